import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { left, right, some } from '../../core/result';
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

  constructor(
    private readonly service: VaccinationScheduleInterface,
    private readonly openBox: () => Promise<Box<string>>,
  ) {
    super(GetVaccinationScheduleState.initial());
  }

  /** Applies the stored copy, or starts the full fetch without waiting for it. */
  async init(): Promise<void> {
    log('[GetVaccinationScheduleNotifier] init()');
    const box = await this.ensureBox();
    log('[GetVaccinationScheduleNotifier] _getStoredVaccinationSchedule()');
    const stored = box.get(KEY);
    if (stored !== undefined) {
      this.state = { successOrFailureOption: some(right(decode(stored))) };
      return;
    }
    void this.getInitialVaccinationSchedule();
  }

  /** Forgets the schedules; the box is cleared in the background. */
  async reset(): Promise<void> {
    this.state = GetVaccinationScheduleState.initial();
    const box = await this.ensureBox();
    void box.clear().catch(() => log('[GetVaccinationScheduleNotifier] reset() clearing failed'));
  }

  override dispose(): void {
    const box = this.box;
    this.box = undefined;
    void box?.close().catch(() => undefined);
    super.dispose();
  }

  private async getInitialVaccinationSchedule(): Promise<void> {
    log('[GetVaccinationScheduleNotifier] _getInitialVaccinationSchedule()');
    try {
      const result = await this.service.getInitialVaccinationSchedule();
      this.state = { successOrFailureOption: some(result) };
      if (result.type === 'right') await this.writeStoredCopy(result.value);
    } catch (error) {
      // Nobody awaits this fetch: an answer that does not read ends here as a failure.
      log(`[GetVaccinationScheduleNotifier] _getInitialVaccinationSchedule() ${String(error)}`);
      this.state = { successOrFailureOption: some(left(OrvException.serverError())) };
    }
  }

  private async writeStoredCopy(schedules: ScheduleMap): Promise<void> {
    if (!this.mounted) return;
    log('[GetVaccinationScheduleNotifier] _saveVaccinationSchedule()');
    await (await this.ensureBox()).put(KEY, encode(schedules));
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

function decode(text: string): ScheduleMap {
  const raw = JSON.parse(text) as Record<string, unknown[]>;
  return Object.fromEntries(
    Object.entries(raw).map(([id, list]) => [id, list.map((e) => VaccinationSchedule.fromJson(e))]),
  );
}
