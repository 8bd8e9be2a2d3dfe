/*
 * Loads the first-login flag from its box, publishes it and writes changes back. init() must have
 * opened the box before changeFirstLoginState() is called, which throws otherwise.
 */
import { log } from '../../core/logging';
import { StateNotifier } from '../../core/state';
import type { Box } from '../../core/storage';
import { FirstLoginState } from './FirstLoginState';

const FLAG_KEY = 'firstLoginBox';

/** The first-login flag, kept in the box "firstLoginBox"; a missing entry counts as true. */
export class FirstLoginNotifier extends StateNotifier<FirstLoginState> {
  private _box: Box<boolean> | undefined;

  constructor(private readonly openBox: () => Promise<Box<boolean>>) {
    super(FirstLoginState.initial());
  }

  async init(): Promise<void> {
    log('[FirstLoginNotifier] init() start');
    this._box = await this.openBox();
    // Takes the same path as a change: a missing entry arrives as null and is published as true,
    // while a stored false stays false.
    await this.changeFirstLoginState(this._box.get(FLAG_KEY) ?? null);
  }

  async changeFirstLoginState(firstLogin: boolean | null): Promise<void> {
    log('[FirstLoginNotifier] changeFirstLoginState() start');
    const box = this._box;
    if (!box) throw new Error('[FirstLoginNotifier] changeFirstLoginState() before init()');
    // In both branches the box is written before the state, so a failed write rejects and leaves
    // the published flag as it was.
    if (firstLogin === null) {
      await box.delete(FLAG_KEY);
      this.state = { firstLogin: true };
    } else {
      await box.put(FLAG_KEY, firstLogin);
      this.state = { firstLogin };
    }
  }

  override dispose(): void {
    const box = this._box;
    // Dropped first, so a later change throws instead of writing to a closing box.
    this._box = undefined;
    void box?.close().catch(() => undefined);
    super.dispose();
  }
}
