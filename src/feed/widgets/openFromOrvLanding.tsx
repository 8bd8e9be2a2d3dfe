import { loadScreen, pageRoute, type NavigatorController } from '../../core/navigation';

/** The name of the feed page's route, by which a tapped notification finds one already open. */
export const FEED_PAGE = 'FromOrvLanding';

/** Pushes the feed's page; it loads on first use. */
export async function openFromOrvLanding(navigator: NavigatorController): Promise<void> {
  const loaded = await loadScreen(navigator, () => import('../pages/FromOrvLanding'));
  if (!loaded) return;
  const { FromOrvLanding } = loaded;
  void navigator.push(pageRoute(() => <FromOrvLanding />, { name: FEED_PAGE }));
}
