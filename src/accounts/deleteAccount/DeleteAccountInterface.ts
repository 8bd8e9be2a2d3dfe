/*
 * Lets the notifier request a deletion without knowing the HTTP service.
 */
import type { OrvException } from '../../core/failures';
import type { Either, Unit } from '../../core/result';

export interface DeleteAccountInterface {
  deleteAccount(password: string): Promise<Either<OrvException, Unit>>;
}
