import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { left, right, some, type Either } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { Box } from '../../core/storage';
import type {
  ScheduleMap,
  VaccinationScheduleInterface,
} from '../interfaces/VaccinationScheduleInterface';
import { VaccinationSchedule } from '../models/VaccinationSchedule';
import { GetVaccinationScheduleState } from './GetVaccinationScheduleState';

const KEY = 'value';

/**
 * Every profile's vaccination schedule, with a copy in the box "vaccinationSchedule" so that
 * later starts send no request.
 */
export class GetVaccinationScheduleNotifier extends StateNotifier<GetVaccinationScheduleState> {
  private box: Box<string> | undefined;
  /** Bumped by `reset`: a fetch started before it must not publish or store its answer. */
  private generation = 0;
  /** Numbers the fetches in the order they are sent. */
  private sent = 0;
  /** The number of the fetch whose map the state holds: an older full fetch must not replace it. */
  private published = 0;

  constructor(
    private readonly service: VaccinationScheduleInterface,
    private readonly openBox: () => Promise<Box<string>>,
  ) {
    super(GetVaccinationScheduleState.initial());
  }

  /** Applies the stored copy, or starts the full fetch without waiting for it. */
  async init(): Promise<void> {
    log('[GetVaccinationScheduleNotifier] init()');
    const generation = this.generation;
    const box = await this.ensureBox();
    // A reset meanwhile: the copy in the box is the previous account's.
    if (generation !== this.generation) return;
    log('[GetVaccinationScheduleNotifier] _getStoredVaccinationSchedule()');
    const stored = readStoredCopy(box.get(KEY));
    if (stored !== undefined) {
      this.state = { successOrFailureOption: some(right(stored)) };
      return;
    }
    void this.getInitialVaccinationSchedule();
  }

  /**
   * Fetches one profile's schedule again and merges it into the map. Without a map (nothing
   * loaded yet, or a failed load) the whole map is fetched instead, so that the stored copy
   * never holds one profile alone; a failed refresh keeps the map there is.
   */
  async updateVaccinationSchedule(profileId: string): Promise<void> {
    log('[GetVaccinationScheduleNotifier] updateVaccinationSchedule()');
    if (this.currentMap() === undefined) {
      await this.getInitialVaccinationSchedule();
      return;
    }
    const generation = this.generation;
    const request = ++this.sent;
    const result = await this.fetch(() => this.service.getProfileVaccinationSchedule(profileId));
    if (generation !== this.generation) return;
    if (result.type === 'left') {
      log(`[GetVaccinationScheduleNotifier] updateVaccinationSchedule(${profileId}) failed`);
      return;
    }
    const current = this.currentMap();
    if (current === undefined) {
      // The map was lost meanwhile; one profile alone must not become the stored copy.
      await this.getInitialVaccinationSchedule();
      return;
    }
    const merged = { ...current, ...result.value };
    this.published = request;
    this.state = { successOrFailureOption: some(right(merged)) };
    await this.writeStoredCopy(merged, generation);
  }

  /** Forgets the schedules and clears the box; fetches still running are dropped. */
  async reset(): Promise<void> {
    this.generation++;
    this.state = GetVaccinationScheduleState.initial();
    const box = await this.ensureBox();
    await box.clear().catch(() => log('[GetVaccinationScheduleNotifier] reset() clearing failed'));
  }

  override dispose(): void {
    const box = this.box;
    this.box = undefined;
    void box?.close().catch(() => undefined);
    super.dispose();
  }

  private currentMap(): ScheduleMap | undefined {
    const option = this.state.successOrFailureOption;
    return option.type === 'some' && option.value.type === 'right' ? option.value.value : undefined;
  }

  private async getInitialVaccinationSchedule(): Promise<void> {
    log('[GetVaccinationScheduleNotifier] _getInitialVaccinationSchedule()');
    const generation = this.generation;
    const request = ++this.sent;
    const result = await this.fetch(() => this.service.getInitialVaccinationSchedule());
    if (generation !== this.generation) return;
    // Sent before a fetch already shown, so it may miss a save made in between: e.g. the
    // start's fetch answering after the refresh that followed a birth date saved meanwhile.
    if (request < this.published) {
      log('[GetVaccinationScheduleNotifier] full fetch dropped: a newer fetch was answered first');
      return;
    }
    if (result.type === 'left' && this.currentMap() !== undefined) return;
    if (result.type === 'right') this.published = request;
    this.state = { successOrFailureOption: some(result) };
    if (result.type === 'right') await this.writeStoredCopy(result.value, generation);
  }

  /** An answer that does not read ends here as a failure: nobody up the line can mend it. */
  private async fetch(
    run: () => Promise<Either<OrvException, ScheduleMap>>,
  ): Promise<Either<OrvException, ScheduleMap>> {
    try {
      return await run();
    } catch (error) {
      log(`[GetVaccinationScheduleNotifier] unreadable schedule ${String(error)}`);
      return left(OrvException.serverError());
    }
  }

  private async writeStoredCopy(schedules: ScheduleMap, generation: number): Promise<void> {
    if (!this.mounted) return;
    const box = await this.ensureBox();
    if (generation !== this.generation) return;
    log('[GetVaccinationScheduleNotifier] _saveVaccinationSchedule()');
    await box.put(KEY, encode(schedules));
  }

  private async ensureBox(): Promise<Box<string>> {
    this.box ??= await this.openBox();
    return this.box;
  }
}

function encode(schedules: ScheduleMap): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(schedules).map(([id, list]) => [id, list.map(VaccinationSchedule.toJson)]),
    ),
  );
}

/** The stored map; a copy that does not read counts as none, so that a full fetch replaces it. */
function readStoredCopy(text: string | undefined): ScheduleMap | undefined {
  if (text === undefined) return undefined;
  try {
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Error('not a map');
    return Object.fromEntries(
      Object.entries(raw).map(([id, list]) => {
        if (!Array.isArray(list)) throw new Error(`entry ${id} is not a list`);
        return [id, list.map((e) => VaccinationSchedule.fromJson(e))];
      }),
    );
  } catch (error) {
    log(`[GetVaccinationScheduleNotifier] stored copy unreadable: ${String(error)}`);
    return undefined;
  }
}
