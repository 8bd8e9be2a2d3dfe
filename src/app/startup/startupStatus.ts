import { createContext, useContext } from 'react';

/** Whether the app's start-up initialisation has finished (with or without an error). */
export const StartupStatus = createContext<boolean>(true);

export const useStartupDone = (): boolean => useContext(StartupStatus);
