import type { IconBrightness, SystemBarsStyle } from '../../core/platform';

/** The dashboard's system bars: see-through status bar over the page, white navigation bar. */
export function dashboardBars(statusBarIcons: IconBrightness): SystemBarsStyle {
  return {
    statusBarColor: 'transparent',
    statusBarIcons,
    navigationBarColor: '#FFFFFF',
    navigationBarIcons: 'dark',
    contrastEnforced: false,
  };
}
