import type { ComponentType } from 'react';

// The routes load these pages on first visit; a tap that goes there loads them first
// (navigateWhenLoaded).
export const loadCabinetLandingPage = (): Promise<ComponentType> =>
  import('../../cabinet/pages/CabinetLandingPage').then((m) => m.CabinetLandingPage);
export const loadFolderView = (): Promise<ComponentType> =>
  import('../../cabinet/pages/FolderView').then((m) => m.FolderView);
