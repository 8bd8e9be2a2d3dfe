import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { Feature } from '../../documents/models/Feature';

/** The service's features, each with the user's onboarding flag. */
export interface GetFeaturesInterface {
  getFeatures(): Promise<Either<OrvException, readonly Feature[]>>;
}
