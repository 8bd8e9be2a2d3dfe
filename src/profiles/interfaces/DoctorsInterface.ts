import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { Doctor } from '../models/Doctor';
import type { DoctorDto } from '../models/DoctorDto';

export interface DoctorsInterface {
  getAll(): Promise<Either<OrvException, readonly Doctor[]>>;
  /** The practitioner as the server stored it, with its id. */
  create(dto: DoctorDto): Promise<Either<OrvException, Doctor>>;
}
