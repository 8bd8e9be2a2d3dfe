/*
 * Saves the medical sections of a profile, one request per call. Each public method describes its
 * request as data (hint, verb, slug, body and reader) and `send` carries it out; the tag lists
 * take a step through `sendTags` first. Readers signal a wrong answer by throwing, and `send`
 * relies on that to turn it into a left. Apart from the reminder flag, the result is parsed from
 * the answer, so it can differ from what was sent.
 */
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, unit, type Either, type Unit } from '../../core/result';
import type { JsonValue, RecordDefinition } from '../../documents/models/support/jsonRecord';
import type { MedicalDetailsInterface } from '../interfaces/MedicalDetailsInterface';
import { GrowthHistory } from '../models/GrowthHistory';
import { HealthCare } from '../models/HealthCare';
import { Injuries } from '../models/Injuries';
import { LookupValue } from '../models/LookupValue';
import { MedicalDetails } from '../models/MedicalDetails';
import { Vaccination } from '../models/Vaccination';

const JSON_TEXT = { headers: { 'Content-Type': 'application/json' } };

type Method = 'put' | 'patch';
/**
 * Everything `send` needs to know about one operation. `T` ties the reader to the result, so the
 * type a setter promises follows from the `read` it passes.
 */
type Request<T> = {
  hint: string;
  method: Method;
  profileId: number;
  slug: string;
  body: JsonValue;
  /** Reads the answer's "data"; throws when it is not what was asked for. */
  read: (data: unknown) => T;
  /**
   * Left out, it falls back to `saved`, which takes 200 and 201.
   */
  accepts?: (status: number) => boolean;
};

const saved = (status: number) => status === 200 || status === 201;

/**
 * Makes a reader for an answer that is a list of one record type. The record supplies both the
 * parser and the name used in the error text.
 */
function listOf<R>(record: RecordDefinition<R>) {
  return (data: unknown): R[] => {
    if (!Array.isArray(data)) throw new Error(`The answer holds no ${record.className} list`);
    // An item that makes `fromJson` throw fails the whole list; no partial list is returned.
    return data.map((item) => record.fromJson(item));
  };
}

/** The list of one member of the answer's "data", as the tag list saves answer it. */
function memberList(key: string) {
  // With the key "allergies", `{ allergies: [...] }` gives the parsed tags, while `{ medication:
  // [...] }`, a bare array or null leaves `list` undefined and throws.
  return (data: unknown): LookupValue[] => {
    const list =
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)[key]
        : undefined;
    if (!Array.isArray(list)) throw new Error(`The answer holds no list under "${key}"`);
    return list.map((item) => LookupValue.fromJson(item));
  };
}

/**
 * The medical sections of a profile on the data back end. A refusal, a lost connection and an
 * answer that cannot be read all come back as `serverError`, reported with the operation's
 * hint, so no caller is left waiting on a failed promise.
 */
export class MedicalDetailsService implements MedicalDetailsInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  /**
   * Sends the full list with PUT, so an entry the caller leaves out is missing from what gets
   * stored. The other list sections work the same way.
   */
  setVaccinationsHistory(list: readonly Vaccination[], profileId: number) {
    return this.send({
      hint: 'MedicalDetails-Vaccination',
      method: 'put',
      profileId,
      slug: 'record_vaccination',
      body: { data: list.map(Vaccination.toJson) },
      read: listOf(Vaccination),
    });
  }

  setNewAppointments(list: readonly HealthCare[], profileId: number) {
    return this.send({
      hint: 'MedicalDetails-Appointments',
      method: 'put',
      profileId,
      slug: 'next_appointment',
      body: { data: list.map(HealthCare.toJson) },
      read: listOf(HealthCare),
    });
  }

  /**
   * Writes the section as one object, so members that are not meant to change must be filled in
   * too. To send one tag list alone, use the setters that go through `sendTags`.
   */
  setMedicalDetails(details: MedicalDetails, profileId: number) {
    return this.send({
      hint: 'MedicalDetails -> setMedicalDetails',
      method: 'put',
      profileId,
      slug: 'medical_details',
      body: { data: MedicalDetails.toJson(details) },
      read: (data) => MedicalDetails.fromJson(data),
    });
  }

  setGrowthHistory(list: readonly GrowthHistory[], profileId: number) {
    return this.send({
      hint: 'MedicalDetailsService => setGrowthHistory',
      method: 'put',
      profileId,
      slug: 'growth_data',
      body: { data: list.map(GrowthHistory.toJson) },
      read: listOf(GrowthHistory),
    });
  }

  setInjuries(list: readonly Injuries[], profileId: number) {
    return this.send({
      hint: 'MedicalDetails-Injuries',
      method: 'put',
      profileId,
      slug: 'injuries_procedures',
      body: { data: list.map(Injuries.toJson) },
      read: listOf(Injuries),
    });
  }

  updateVaccinationReminders(
    remind: boolean,
    profileId: number,
  ): Promise<Either<OrvException, Unit>> {
    // Unlike the sections, the flag is sent bare, without a "data" wrapper.
    return this.send({
      hint: 'MedicalDetailsService -> getVaccinationReminders',
      method: 'patch',
      profileId,
      slug: 'vaccination-reminder',
      body: { reminder: remind },
      // The answer's content is ignored, so the status alone decides whether the save succeeded.
      read: () => unit,
      accepts: (status) => status === 200,
    });
  }

  setAllergies(values: readonly LookupValue[], profileId: number) {
    return this.sendTags('allergies', 'MedicalDetails -> setAllergies', values, profileId);
  }

  setMedicalConditions(values: readonly LookupValue[], profileId: number) {
    return this.sendTags(
      'medical_conditions',
      'MedicalDetails -> setMedicalConditions',
      values,
      profileId,
    );
  }

  setMedications(values: readonly LookupValue[], profileId: number) {
    return this.sendTags('medication', 'MedicalDetails -> setMedications', values, profileId);
  }

  /**
   * Patches a single list of the medical details. The same `key` names the list in the body and in
   * the reader: for "medication" it sends `{ data: { medication: [...] } }` and expects the
   * answer's list under "medication". Using one parameter for both keeps them from drifting apart.
   */
  private sendTags(key: string, hint: string, values: readonly LookupValue[], profileId: number) {
    return this.send({
      hint,
      method: 'patch',
      profileId,
      slug: 'medical_details',
      body: { data: { [key]: values.map(LookupValue.toJson) } },
      read: memberList(key),
    });
  }

  private async send<T>({
    hint,
    method,
    profileId,
    slug,
    body,
    read,
    accepts = saved,
  }: Request<T>): Promise<Either<OrvException, T>> {
    try {
      // `put` and `patch` take the same arguments (address, body, options), which is why the verb
      // can be picked by name in one call.
      const response = await this.dioClient.client[method](
        `/user-profile/${profileId}/${slug}`,
        JSON.stringify(body),
        JSON_TEXT,
      );
      // A response whose status `accepts` refuses returns here, without passing through the
      // logging and reporting in the catch.
      if (!accepts(response.status)) return left(OrvException.serverError());
      // The reader has to run inside the try: outside it, an unreadable answer would reject the
      // promise instead of giving a left.
      return right(read((response.data as { data?: unknown } | null)?.data));
    } catch (error) {
      // Chosen before the log line and the report, as both are written from it. Errors thrown by a
      // reader are no transport errors and go through unchanged.
      const reported = isTransportError(error) ? reportableError(error) : error;
      log(`[${hint}] ${reported instanceof Error ? reported.message : String(reported)}`);
      this.crashReporter.captureException(reported, {
        hint,
        stackTrace: reported instanceof Error ? (reported.stack ?? '') : '',
      });
      return left(OrvException.serverError());
    }
  }
}
