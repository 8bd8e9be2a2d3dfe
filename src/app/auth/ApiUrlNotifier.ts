/*
 * Keeps one address both in state and in a storage box, under a single key. Changes and resets
 * await the box first and touch the state second, and init() sends a stored address through that
 * same path.
 */
import { log } from '../../core/logging';
import { StateNotifier } from '../../core/state';
import { LazyBox, type Box } from '../../core/storage';
import { ApiUrlState } from './ApiUrlState';

const URL_KEY = 'apiUrl';

/** Holds the data back end's base address, kept in "apiUrlBox" across restarts. */
export class ApiUrlNotifier extends StateNotifier<ApiUrlState> {
  private readonly _box: LazyBox<string>;

  constructor(openBox: () => Promise<Box<string>>) {
    super(ApiUrlState.initial());
    this._box = new LazyBox(openBox, 'ApiUrlNotifier');
  }

  async init(): Promise<void> {
    log('[ApiUrlNotifier] start init');
    const box = await this.box();
    log(`[ApiUrlNotifier] init() _box: [${box.values.join(', ')}]`);
    const urlFromHive = box.get(URL_KEY);
    log(`[ApiUrlNotifier] init() urlFromHive ${urlFromHive ?? 'null'}`);
    // With no stored entry the state is left alone, so a first start stays at initial.
    if (urlFromHive !== undefined) {
      log('[ApiUrlNotifier] call changeApiUrlState');
      await this.changeApiUrlState(urlFromHive);
    }
    log('[ApiUrlNotifier] end init');
  }

  async changeApiUrlState(url: string): Promise<void> {
    log('[ApiUrlNotifier] start changeApiUrlState');
    log(`[ApiUrlNotifier] changeApiUrlState() url: ${url}`);
    // If this write rejects, the state keeps its previous value and the caller gets the error.
    await (await this.box()).put(URL_KEY, url);
    this.state = ApiUrlState.data(url);
    log('[ApiUrlNotifier] end changeApiUrlState');
  }

  async reset(): Promise<void> {
    // Without this delete, the next init() would bring the old address back.
    await (await this.box()).delete(URL_KEY);
    this.state = ApiUrlState.initial();
  }

  override dispose(): void {
    this._box.close();
    super.dispose();
  }

  private box(): Promise<Box<string>> {
    return this._box.get();
  }
}
