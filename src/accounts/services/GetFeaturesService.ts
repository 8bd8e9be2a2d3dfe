/*
 * Fetches the list of features with one GET on the shared client. `dataRequest` deals with
 * statuses, errors and reports, and this class adds the path and the reader.
 */
import type { OrvException } from '../../core/failures';
import type { DioClient } from '../../core/http';
import type { CrashReporter } from '../../core/platform';
import type { Either } from '../../core/result';
import { Feature } from '../../documents/models/Feature';
import type { GetFeaturesInterface } from '../interfaces/GetFeaturesInterface';
import { dataRequest } from './dataRequest';

export class GetFeaturesService implements GetFeaturesInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** The list sits under the answer's "data", in server order. */
  getFeatures(): Promise<Either<OrvException, readonly Feature[]>> {
    return dataRequest(
      'GetFeaturesService -> getFeatures()',
      this.crashReporter,
      () => this.dioClient.client.get('/feature'),
      (body) => {
        // A null body or a missing "data" fails the array check, and the throw comes back as a
        // reported Left. An empty array is a success.
        const list = (body as { data?: unknown } | null)?.data;
        if (!Array.isArray(list)) throw new Error('The answer holds no feature list under "data"');
        return list.map((item) => Feature.fromJson(item));
      },
    );
  }
}
