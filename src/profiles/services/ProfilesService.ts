/*
 * Loads the list of profiles and deletes single ones over HTTP. The two methods fail in different
 * ways: `getProfiles` throws on a failed request, a status other than 200 or an answer without a
 * list, so its caller must catch. `deleteProfile` catches and reports by itself and returns a
 * left.
 */
import { OrvException } from '../../core/failures';
import {
  isTransportError,
  reportableError,
  transportErrorText,
  type DioClient,
} from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, unit, type Either, type Unit } from '../../core/result';
import type { ProfilesInterface } from '../interfaces/ProfilesInterface';
import { Profile } from '../models/Profile';

export class ProfilesService implements ProfilesInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  async getProfiles(): Promise<Profile[]> {
    let response;
    try {
      response = await this.dioClient.client.get('/user-profile');
    } catch (error) {
      // Anything but a transport error has no response to describe and goes on unchanged.
      if (!isTransportError(error)) throw error;
      const text = transportErrorText(error);
      log(`[ProfileService] getProfiles() ${text}`);
      // Without a response, as after a lost connection, the message reads "[ProfileService Status
      // null] Error: ...".
      const status = error.response?.status ?? 'null';
      // The transport error itself carries the bearer; the cause is its safe copy.
      const cause = reportableError(error);
      // eslint-disable-next-line preserve-caught-error
      throw new Error(`[ProfileService Status ${status}] Error: ${text}`, { cause });
    }
    const body: unknown = response.data;
    if (response.status !== 200) {
      // The server's message is used for the log line only; the error thrown below quotes the
      // whole body as JSON.
      const message = (body as { message?: unknown } | null)?.message;
      log(`[ProfileService] getProfiles() Status-Code:${response.status} ${String(message)}`);
      throw new Error(`[ProfileService Status ${response.status}] Error: ${JSON.stringify(body)}`);
    }
    const list = (body as { data?: unknown } | null)?.data;
    // An empty list passes this check and gives an empty array, so having no profiles is not a
    // failure.
    if (!Array.isArray(list)) throw new Error('The profiles answer holds no list under "data"');
    return list.map((item) => Profile.fromJson(item));
  }

  /**
   * Uses nothing of the profile but its id and changes no local state; dropping the profile from a
   * list is up to the caller.
   */
  async deleteProfile(profile: Profile): Promise<Either<OrvException, Unit>> {
    try {
      const response = await this.dioClient.client.delete(`/user-profile/${profile.id}`);
      return response.status === 200 || response.status === 201
        ? right(unit)
        : left(OrvException.serverError());
    } catch (error) {
      const reported = isTransportError(error) ? reportableError(error) : error;
      this.crashReporter.captureException(reported, {
        hint: 'ProfilesService -> DeleteProfile',
        stackTrace: reported instanceof Error ? (reported.stack ?? '') : '',
      });
      return left(OrvException.serverError());
    }
  }
}
