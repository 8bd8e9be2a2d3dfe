import { pageRoute, type NavigatorController } from '../../core/navigation';

/** Pushes the feed's page; it loads on first use. */
export async function openFromOrvLanding(navigator: NavigatorController): Promise<void> {
  const { FromOrvLanding } = await import('../pages/FromOrvLanding');
  void navigator.push(pageRoute(() => <FromOrvLanding />, { name: 'FromOrvLanding' }));
}
