/*
 * Checks, with the status bar plugin mocked, that a style's icon brightness is turned into the
 * plugin's opposite-sounding style name, after the overlay setting has been sent.
 */
import { CapacitorSystemBars, type SystemBarsStyle } from './SystemBars';

const calls: unknown[][] = [];
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setOverlaysWebView: async (o: unknown) => void calls.push(['overlay', o]),
    setStyle: async (o: unknown) => void calls.push(['style', o]),
  },
}));

const style = (statusBarIcons: 'light' | 'dark'): SystemBarsStyle => ({
  statusBarColor: 'transparent',
  statusBarIcons,
  navigationBarColor: '#FFFFFF',
  navigationBarIcons: 'dark',
  contrastEnforced: false,
});

describe('CapacitorSystemBars', () => {
  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)(
    '%s icons take the plugin style named after a %s background',
    async (icons, named) => {
      calls.length = 0;
      new CapacitorSystemBars().setStyle(style(icons));
      // setStyle returns before the plugin is loaded, so the test polls until both calls have
      // arrived and then checks their order.
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      expect(calls).toEqual([
        ['overlay', { overlay: true }],
        ['style', { style: named }],
      ]);
    },
  );
});
