import { loadScreen, pageRoute, type NavigatorController } from '../../core/navigation';

/** Pushes the feed's page; it loads on first use. */
export async function openFromOrvLanding(navigator: NavigatorController): Promise<void> {
  const loaded = await loadScreen(navigator, () => import('../pages/FromOrvLanding'));
  if (!loaded) return;
  const { FromOrvLanding } = loaded;
  void navigator.push(pageRoute(() => <FromOrvLanding />, { name: 'FromOrvLanding' }));
}
