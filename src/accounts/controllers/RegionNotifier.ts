import { log } from '../../core/logging';
import { StateNotifier } from '../../core/state';
import type { Box } from '../../core/storage';

const REGION_KEY = 'value';

/** The account's region id (null while unknown), kept in the box "region". */
export class RegionNotifier extends StateNotifier<number | null> {
  private _box: Promise<Box<number>> | undefined;
  /** The last write still on its way to the box. */
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly openBox: () => Promise<Box<number>>) {
    super(null);
  }

  async init(): Promise<void> {
    log('[RegionNotifier] init()');
    // A sign-in publishes its region before the box has it: read only after that write.
    await this.writing.catch(() => undefined);
    const box = await this.box();
    try {
      this.state = box.get(REGION_KEY) ?? null;
    } catch (error) {
      // An id that does not read counts as none, and goes, so that no later start trips on it.
      log(`[RegionNotifier] init() the stored region does not read: ${String(error)}`);
      this.state = null;
      await box.delete(REGION_KEY).catch(() => undefined);
    }
  }

  /** Readers see the new id at once; the box write follows. */
  updateRegionId(regionId: number | null): Promise<void> {
    this.state = regionId;
    const write = this.writing
      .catch(() => undefined)
      .then(async () => {
        const box = await this.box();
        if (regionId === null) await box.delete(REGION_KEY);
        else await box.put(REGION_KEY, regionId);
      });
    this.writing = write;
    return write;
  }

  private box(): Promise<Box<number>> {
    if (!this._box) {
      const opening = this.openBox();
      this._box = opening;
      opening.catch(() => {
        if (this._box === opening) this._box = undefined;
      });
    }
    return this._box;
  }
}
