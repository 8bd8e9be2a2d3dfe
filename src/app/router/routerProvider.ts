import { createBrowserRouter } from 'react-router';
import { provider } from '../../core/state';
import type { AppRouter } from './AppRouter';
import { appRoutes } from './routes';

/** The app's URL router; tests put a memory router here. */
export const routerProvider = provider<AppRouter>(
  (ref) => {
    const router = createBrowserRouter(appRoutes());
    ref.onDispose(() => router.dispose());
    return router;
  },
  { name: 'routerProvider' },
);
