/*
 * Runs the region and first-login notifiers through a real provider container and the local store.
 * Each test starts on an emptied store with a new container. Tests that need a second run call
 * restart(), which changes the container but leaves the store alone, so what init() then publishes
 * must have come from the device.
 */
import { firstLoginNotifierProvider } from '../../app/providers/firstLoginNotifierProvider';
import { regionNotifierProvider } from '../../app/providers/regionNotifierProvider';
import { freshLocalStore, sessionContainer } from '../../app/providers/sessionTestHarness';
import { localStore, storeTypes } from '../../core/storage';
import { RegionNotifier } from './RegionNotifier';

let session: ReturnType<typeof sessionContainer>;
beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  // The callback reads `session` when the test ends, so after restart() it disposes the newest
  // container.
  onTestFinished(() => session.container.dispose());
});

/** A later run of the app on the same device. */
function restart() {
  // The old container goes first, as the line after it drops the last reference to it.
  // freshLocalStore() is not called here, so stored boxes survive.
  session.container.dispose();
  session = sessionContainer({ fakes: session.fakes });
}

const region = () => session.container.read(regionNotifierProvider.notifier);
const firstLogin = () => session.container.read(firstLoginNotifierProvider.notifier);

describe('RegionNotifier', () => {
  it('knows no region on a device that never stored one', async () => {
    await region().init();
    expect(session.container.read(regionNotifierProvider)).toBeNull();
  });

  it('publishes a new id before the box is written, and a later run reads it', async () => {
    // Left unawaited on purpose: the next line must see 6 while the box write is still under way.
    const writing = region().updateRegionId(6);
    expect(session.container.read(regionNotifierProvider)).toBe(6);
    await writing;
    // Reads the box directly, so the check does not lean on the notifier's own state.
    const box = await localStore.openBox<number>('region', { type: storeTypes.int });
    expect(box.get('value')).toBe(6);

    restart();
    await region().init();
    expect(session.container.read(regionNotifierProvider)).toBe(6);
  });

  it('lets a store whose box does not open fail the caller', async () => {
    const notifier = new RegionNotifier(() => Promise.reject(new Error('the store is gone')));
    await expect(notifier.init()).rejects.toThrow('the store is gone');
  });

  it('an init right after a sign-in keeps the region that sign-in published', async () => {
    await region().init();
    // Not awaited, so the second init() may run before 5 has reached the box and must not replace
    // it with an older value.
    void region().updateRegionId(5);
    await region().init();
    expect(session.container.read(regionNotifierProvider)).toBe(5);
  });
});

describe('FirstLoginNotifier', () => {
  it('starts true on a fresh device', async () => {
    await firstLogin().init();
    expect(session.container.read(firstLoginNotifierProvider)).toEqual({ firstLogin: true });
  });

  it('keeps a cleared flag across runs, and none brings it back to true', async () => {
    await firstLogin().init();
    await firstLogin().changeFirstLoginState(false);
    restart();
    await firstLogin().init();
    expect(session.container.read(firstLoginNotifierProvider)).toEqual({ firstLogin: false });

    // Null removes the choice rather than storing one, so the next run starts at true like a fresh
    // device.
    await firstLogin().changeFirstLoginState(null);
    restart();
    await firstLogin().init();
    expect(session.container.read(firstLoginNotifierProvider)).toEqual({ firstLogin: true });
  });

  it('refuses to change the flag before init', async () => {
    await expect(firstLogin().changeFirstLoginState(false)).rejects.toThrow();
  });
});
