/*
 * Fetches the signed-in user with one GET, leaving statuses, errors and reports to `dataRequest`.
 */
import type { OrvException } from '../../core/failures';
import type { DioClient } from '../../core/http';
import type { CrashReporter } from '../../core/platform';
import type { Either } from '../../core/result';
import { User } from '../../documents/models/User';
import type { GetUserInterface } from '../interfaces/GetUserInterface';
import { dataRequest } from './dataRequest';

export class GetUserService implements GetUserInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** The answer is the user object itself, without a "data" wrapper. */
  getUser(): Promise<Either<OrvException, User>> {
    // The request is passed as a function so that it starts inside the try block there. If
    // `User.fromJson` throws, the caller gets a server error, not a rejection.
    return dataRequest(
      'GetUserService -> getUser()',
      this.crashReporter,
      () => this.dioClient.client.get('/user'),
      (body) => User.fromJson(body),
    );
  }
}
