import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { Doctor } from '../models/Doctor';

export interface DoctorsInterface {
  getAll(): Promise<Either<OrvException, readonly Doctor[]>>;
}
