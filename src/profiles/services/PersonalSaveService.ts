/*
 * Saves parts of a profile's personal data under the profile's own path. Each public method hands
 * `send` a function that makes the request and judges the status. A response with a status other
 * than 200 or 201 gives `unknown`, while anything thrown is logged, reported and given as
 * `serverError`, so a caller can tell the two apart.
 */
import type { AxiosResponse } from 'axios';
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, unit, type Either, type Unit } from '../../core/result';
import type { JsonValue } from '../../documents/models/support/jsonRecord';
import type { PersonalSaveInterface } from '../interfaces/PersonalSaveInterface';
import { LookupValue } from '../models/LookupValue';

const ok = (status: number) => status === 200 || status === 201;
const path = (profileId: number, slug: string) => `/user-profile/${profileId}/${slug}`;
const JSON_TEXT = { headers: { 'Content-Type': 'application/json' } };

export class PersonalSaveService implements PersonalSaveInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  /**
   * The caller picks the section with `slug` and the verb with `put`: true sends PUT, false sends
   * PATCH. The answer's content is not read.
   */
  save(
    body: Readonly<Record<string, JsonValue>>,
    slug: string,
    profileId: number,
    put: boolean,
  ): Promise<Either<OrvException, Unit>> {
    const client = this.dioClient.client;
    return this.send('PersonalSaveService', async () => {
      const url = path(profileId, slug);
      const text = JSON.stringify(body);
      const response = put
        ? await client.put(url, text, JSON_TEXT)
        : await client.patch(url, text, JSON_TEXT);
      return ok(response.status) ? right(unit) : left(OrvException.unknown());
    });
  }

  /**
   * `body` is JSON text already and goes out as it is; passing it through `JSON.stringify` again
   * would turn it into one quoted string.
   */
  savePersonalDetails(body: string, profileId: number): Promise<Either<OrvException, Unit>> {
    return this.send('PersonalSaveService', async () => {
      const response = await this.dioClient.client.patch(
        path(profileId, 'personal_details'),
        body,
        JSON_TEXT,
      );
      return ok(response.status) ? right(unit) : left(OrvException.unknown());
    });
  }

  /**
   * The answer must hold the list under the key that was sent: one under another key is
   * another list, and taking it would put the wrong tags on the profile.
   */
  saveLookup(
    body: Readonly<Record<string, JsonValue>>,
    profileId: number,
  ): Promise<Either<OrvException, readonly LookupValue[]>> {
    return this.send('PersonalSaveService -> saveLookup()', async () => {
      // The body is handed over as an object here, and axios turns it into JSON itself.
      const response: AxiosResponse = await this.dioClient.client.patch(
        path(profileId, 'personal_details'),
        body,
      );
      if (!ok(response.status)) return left(OrvException.unknown());
      const sent = body.data;
      // Takes the first key under "data" as the name of the list: `{ data: { allergies: [...] } }`
      // gives "allergies". Only that one is read back, so a body should carry a single list.
      const key =
        typeof sent === 'object' && sent !== null && !Array.isArray(sent)
          ? Object.keys(sent)[0]
          : undefined;
      const data = (response.data as { data?: unknown } | null)?.data;
      const list =
        key !== undefined && typeof data === 'object' && data !== null
          ? (data as Record<string, unknown>)[key]
          : undefined;
      // Also reached when the sent body had no key to look under, since `list` is undefined then
      // too.
      if (!Array.isArray(list)) throw new Error(`The answer holds no list under "${key}"`);
      return right(list.map((item) => LookupValue.fromJson(item)));
    });
  }

  private async send<T>(
    hint: string,
    run: () => Promise<Either<OrvException, T>>,
  ): Promise<Either<OrvException, T>> {
    try {
      // The `await` matters: returning the bare promise would let its rejection slip past the
      // catch below.
      return await run();
    } catch (error) {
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
