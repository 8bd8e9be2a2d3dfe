/*
 * Stores a profile's healthcare visits by replacing the whole list with one PUT. Creating, editing
 * and deleting are the same request, so the caller must pass the list as it should stand
 * afterwards. The visits returned are parsed from the answer, not copied from the argument.
 */
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import type { HealthcareHistoryInterface } from '../interfaces/HealthcareHistoryInterface';
import { HealthCare } from '../models/HealthCare';

const JSON_TEXT = { headers: { 'Content-Type': 'application/json' } };
/**
 * Shared by the three operations, in the log line and in the crash report.
 */
const HINT = 'HealthcareHistoryService -> healthCareList()';

/** A profile's healthcare visits, always sent and answered whole. */
export class HealthcareHistoryService implements HealthcareHistoryInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  createHealthcareHistory(list: readonly HealthCare[], profileId: string) {
    return this.send(list, profileId);
  }

  editHealthcareHistory(list: readonly HealthCare[], profileId: string) {
    return this.send(list, profileId);
  }

  /**
   * Removes nothing itself: `list` must already lack the deleted visit. Deleting one of three
   * means passing the other two, and deleting the last one sends `{ data: [] }`.
   */
  deleteHealthcareHistory(list: readonly HealthCare[], profileId: string) {
    return this.send(list, profileId);
  }

  /** A refusal, a lost connection and an answer that does not read are all `serverError`. */
  private async send(
    list: readonly HealthCare[],
    profileId: string,
  ): Promise<Either<OrvException, HealthCare[]>> {
    try {
      // Encoding keeps the id a single path segment: "a/b" would go out as "a%2Fb".
      const response = await this.dioClient.client.put(
        `/user-profile/${encodeURIComponent(profileId)}/healthcare_visit`,
        JSON.stringify({ data: list.map(HealthCare.toJson) }),
        JSON_TEXT,
      );
      if (response.status !== 200 && response.status !== 201)
        return left(OrvException.serverError());
      const data = (response.data as { data?: unknown } | null)?.data;
      // An empty list is a valid answer and gives `right([])`; a missing one throws into the catch
      // below.
      if (!Array.isArray(data)) throw new Error('The answer holds no list of visits');
      return right(data.map((item) => HealthCare.fromJson(item)));
    } catch (error) {
      // Replaced before anything is written, because both the log and the crash reporter get their
      // text from `reported`.
      const reported = isTransportError(error) ? reportableError(error) : error;
      const stackTrace = reported instanceof Error ? (reported.stack ?? '') : '';
      log(
        `${HINT} ${reported instanceof Error ? reported.message : String(reported)} ${stackTrace}`,
      );
      this.crashReporter.captureException(reported, { hint: HINT, stackTrace });
      return left(OrvException.serverError());
    }
  }
}
