import { log } from '../../core/logging';
import { StateNotifier } from '../../core/state';
import type { Box } from '../../core/storage';
import { ApiUrlState } from './ApiUrlState';

const URL_KEY = 'apiUrl';

/** Holds the data back end's base address, kept in "apiUrlBox" across restarts. */
export class ApiUrlNotifier extends StateNotifier<ApiUrlState> {
  private _box: Box<string> | undefined;
  private opening: Promise<Box<string>> | undefined;

  constructor(private readonly openBox: () => Promise<Box<string>>) {
    super(ApiUrlState.initial());
  }

  async init(): Promise<void> {
    log('[ApiUrlNotifier] start init');
    const box = await this.box();
    log(`[ApiUrlNotifier] init() _box: [${box.values.join(', ')}]`);
    const urlFromHive = box.get(URL_KEY);
    log(`[ApiUrlNotifier] init() urlFromHive ${urlFromHive ?? 'null'}`);
    if (urlFromHive !== undefined) {
      log('[ApiUrlNotifier] call changeApiUrlState');
      await this.changeApiUrlState(urlFromHive);
    }
    log('[ApiUrlNotifier] end init');
  }

  async changeApiUrlState(url: string): Promise<void> {
    log('[ApiUrlNotifier] start changeApiUrlState');
    log(`[ApiUrlNotifier] changeApiUrlState() url: ${url}`);
    await (await this.box()).put(URL_KEY, url);
    this.state = ApiUrlState.data(url);
    log('[ApiUrlNotifier] end changeApiUrlState');
  }

  async reset(): Promise<void> {
    await (await this.box()).delete(URL_KEY);
    this.state = ApiUrlState.initial();
  }

  override dispose(): void {
    // Closed at once: a successor opening the same box must not get this one half-closed.
    const box = this._box;
    const opening = this.opening;
    this._box = undefined;
    this.opening = undefined;
    if (box) void box.close().catch(() => undefined);
    else void opening?.then((b) => b.close()).catch(() => undefined);
    super.dispose();
  }

  private box(): Promise<Box<string>> {
    // Late work of a replaced notifier must not reopen the box behind its successor.
    if (!this.mounted) return Promise.reject(new Error('[ApiUrlNotifier] used after dispose'));
    if (this._box) return Promise.resolve(this._box);
    if (!this.opening) {
      const opening = this.openBox();
      this.opening = opening;
      opening.then(
        (box) => {
          if (this.opening === opening) this._box = box;
        },
        () => {
          // A failed open is tried again next time.
          if (this.opening === opening) this.opening = undefined;
        },
      );
    }
    return this.opening;
  }
}
