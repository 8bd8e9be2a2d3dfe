/*
 * Fetches vaccination schedules and gives them as a map from id to list, whether the request was
 * for the initial set or for one profile. Both methods pass `get` a path, texts for the log and
 * the report, and a reader for their own answer shape. Failed requests and refused statuses become
 * a left, whereas errors from a reader reach the caller as a rejection.
 */
import type { AxiosResponse } from 'axios';
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import type {
  ScheduleMap,
  VaccinationScheduleInterface,
} from '../interfaces/VaccinationScheduleInterface';
import { VaccinationSchedule } from '../models/VaccinationSchedule';

/**
 * An empty list is valid and stays empty; null or a missing list throws.
 */
const readList = (list: unknown): VaccinationSchedule[] => {
  if (!Array.isArray(list)) throw new Error('A vaccination schedule is not a list');
  return list.map((entry) => VaccinationSchedule.fromJson(entry));
};

/** An answer that does not read is thrown to the caller. */
export class VaccinationScheduleService implements VaccinationScheduleInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  getInitialVaccinationSchedule(): Promise<Either<OrvException, ScheduleMap>> {
    return this.get(
      '/user-profile/vaccination-schedule',
      '[VaccinationScheduleService] getInitialVaccinationSchedule()',
      'VaccinationScheduleService => getInitialVaccinationSchedule',
      (data) => {
        // `typeof` gives "object" for null and arrays too, so both are ruled out by name. An array
        // let through would turn into a map with the keys "0", "1" and so on.
        if (typeof data !== 'object' || data === null || Array.isArray(data))
          throw new Error('The schedules answer holds no map under "data"');
        // `{ "7": [x], "9": [] }` keeps both keys, each with its parsed list. One value that is
        // not a list fails the whole map.
        return Object.fromEntries(Object.entries(data).map(([id, list]) => [id, readList(list)]));
      },
    );
  }

  /**
   * This answer is a bare list, so it is put under the id that was asked for: for "12", a list of
   * two entries becomes `{ "12": [first, second] }`.
   */
  getProfileVaccinationSchedule(profileId: string): Promise<Either<OrvException, ScheduleMap>> {
    return this.get(
      `/user-profile/${profileId}/vaccination-schedule`,
      `[VaccinationScheduleService] getVaccinationSchedule(${profileId})`,
      'VaccinationScheduleService => getVaccinationSchedule',
      (data) => ({ [profileId]: readList(data) }),
    );
  }

  private async get(
    path: string,
    logLine: string,
    hint: string,
    read: (data: unknown) => ScheduleMap,
  ): Promise<Either<OrvException, ScheduleMap>> {
    let response: AxiosResponse;
    try {
      response = await this.dioClient.client.get(path);
    } catch (error) {
      // Only transport errors are turned into a left; any other error is passed on without a log
      // line or a report.
      if (!isTransportError(error)) throw error;
      const safe = reportableError(error);
      log(`${logLine} ${safe.message}\n${safe.stack ?? ''}`);
      this.crashReporter.captureException(safe, { hint, stackTrace: safe.stack ?? '' });
      return left(OrvException.serverError());
    }
    // A refused status is neither logged nor reported here, and the reader never sees its body.
    if (response.status !== 200) return left(OrvException.serverError());
    return right(read((response.data as { data?: unknown } | null)?.data));
  }
}
