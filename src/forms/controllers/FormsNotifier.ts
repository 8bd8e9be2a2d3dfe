import { orvExceptionToString, type OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import type { DeviceInfo } from '../../core/platform';
import { none, type Either, type Option } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import type { Scheme } from '../../documents/models/Scheme';
import type { FormsDBInterface } from '../interfaces/FormsDBInterface';
import type { FormsInterface } from '../interfaces/FormsInterface';
import { FormsState } from './FormsState';
import { versionIsActual } from './versionIsActual';

const NOTHING: readonly FormWithFields[] = Object.freeze([]);

/** Where the account's region id is read from whenever the boxes are named. */
export type RegionSource = { readonly state: number | null };

/**
 * Loads the templates once per run: the schema record decides whether the app may run at
 * all and whether the cached templates of the region are still current.
 */
export class FormsNotifier extends StateNotifier<FormsState> {
  constructor(
    private readonly service: FormsInterface,
    private readonly store: FormsDBInterface,
    private readonly region: RegionSource,
    private readonly deviceInfo: DeviceInfo,
  ) {
    super(FormsState.initial());
  }

  /** The templates this call loaded; empty for every other outcome, which is the state. */
  async checkScheme(): Promise<readonly FormWithFields[]> {
    log('[TopAppFrame] checkScheme');
    // One check at a time, and none after one that got an answer; a failed one may be retried.
    if (this.state.type !== 'initial' && this.state.type !== 'error') return NOTHING;
    this.state = FormsState.loading();
    // Named now: boxes of the account that asked, even if another signs in meanwhile.
    const region = String(this.region.state);
    const appVersion = this.deviceInfo.appVersion().split('.');
    const scheme = await this.service.getScheme();
    if (scheme.type === 'left') {
      this.state = FormsState.error(scheme.value);
      return NOTHING;
    }
    const minimum = scheme.value.minAppVersion;
    if (minimum !== null) {
      const parts = minimum.split('.');
      if (parts.length > 0 && !versionIsActual(appVersion, parts)) {
        this.state = FormsState.updateVersion();
        return NOTHING;
      }
    }
    return this.getForms(scheme.value, region);
  }

  private async getForms(scheme: Scheme, region: string): Promise<readonly FormWithFields[]> {
    const stored = await this.readCache(() => this.store.getScheme(region));
    let forms: readonly FormWithFields[];
    if (stored.type === 'some' && stored.value.apiVersion === scheme.apiVersion) {
      await this.write(() => this.store.saveScheme(scheme, region));
      const cached = await this.readCache(() => this.store.getAllForms(region));
      if (cached.type === 'some') {
        forms = cached.value;
      } else {
        const fetched = await this.getFormsFromApi();
        if (fetched.type === 'left') return NOTHING;
        forms = fetched.value;
        await this.write(() => this.store.saveForms(forms, region));
      }
    } else {
      const fetched = await this.getFormsFromApi();
      // Without the templates the record stays unsaved, so that the next start downloads
      // them again instead of taking the old cache for current.
      if (fetched.type === 'left') return NOTHING;
      forms = fetched.value;
      // Likewise when they could not all be written.
      if (await this.write(() => this.store.saveForms(forms, region)))
        await this.write(() => this.store.saveScheme(scheme, region));
    }
    this.state = FormsState.schema(forms);
    return forms;
  }

  private async getFormsFromApi(): Promise<Either<OrvException, readonly FormWithFields[]>> {
    const result = await this.service.getFormsForScheme();
    if (result.type === 'left') {
      this.state = FormsState.error(result.value);
      log(`error na formsach ${orvExceptionToString(result.value)}`);
    }
    return result;
  }

  /** A failed write loses only the cache, never this run's templates. */
  private async write(operation: () => Promise<void>): Promise<boolean> {
    try {
      await operation();
      return true;
    } catch (error) {
      log(`[FormsNotifier] the template cache could not be written: ${String(error)}`);
      return false;
    }
  }

  /** A cache that cannot be read counts as empty: the server's copy replaces it. */
  private async readCache<T>(read: () => Promise<Option<T>>): Promise<Option<T>> {
    try {
      return await read();
    } catch (error) {
      log(`[FormsNotifier] the cached templates could not be read: ${String(error)}`);
      return none();
    }
  }
}
