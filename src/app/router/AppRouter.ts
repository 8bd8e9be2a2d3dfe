import type { DataRouter } from 'react-router';

/** The app's URL router (a browser router in the app, a memory router in tests). */
export type AppRouter = DataRouter;
