import { onTestFinished } from 'vitest';
import type * as Navigation from '../core/navigation';

/**
 * Screen code that a test can hold back once it is in, as a slow network does on a first open,
 * or lose.
 * Made in `vi.hoisted` as `{ held: Promise.resolve(), arrive: () => {} }`, for the mock below.
 */
export type HeldCode = { held: Promise<void>; arrive: () => void };

/** The navigation module whose `loadScreen` waits for `code` after each load. */
export function withHeldScreens(actual: typeof Navigation, code: HeldCode): typeof Navigation {
  const loadScreen: typeof actual.loadScreen = (navigator, load) =>
    actual.loadScreen(navigator, async () => {
      const screen = await load();
      await code.held;
      return screen;
    });
  return { ...actual, loadScreen };
}

/** Holds the code from now until the answered call, or the test's end. */
export function holdCode(code: HeldCode): () => void {
  code.held = new Promise<void>((resolve) => (code.arrive = resolve));
  onTestFinished(() => code.arrive());
  return code.arrive;
}

/**
 * The code does not come from now until the answered call (the connection is back), or the
 * test's end, as on a connection gone at a first open.
 */
export function loseCode(code: HeldCode): () => void {
  const lost = Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  // Each load that awaits it fails; a test that loads nothing leaves no unhandled rejection.
  lost.catch(() => {});
  code.held = lost;
  const back = () => void (code.held = Promise.resolve());
  onTestFinished(back);
  return back;
}
