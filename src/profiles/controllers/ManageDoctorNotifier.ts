/*
 * Sends a new practitioner to the service and publishes the progress: loading first, then the
 * outcome. On success the created practitioner also goes into the shared list; a failure leaves
 * that list untouched. The caller gets a plain success, without the created practitioner.
 */
import { orvExceptionToString, type OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { right, some, unit, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { DoctorsInterface } from '../interfaces/DoctorsInterface';
import { Doctor } from '../models/Doctor';
import type { DoctorDto } from '../models/DoctorDto';
import type { DoctorsListNotifier } from './DoctorsListNotifier';
import { ManageDoctorState } from './ManageDoctorState';

/** Creates practitioners; a created one joins the list after listeners heard of the success. */
export class ManageDoctorNotifier extends StateNotifier<ManageDoctorState> {
  constructor(
    private readonly service: DoctorsInterface,
    private readonly doctors: Pick<DoctorsListNotifier, 'addOrReplace'>,
  ) {
    super(ManageDoctorState.initial());
  }

  /** Its outcome is returned as well as published: a sign-out meanwhile drops the publication. */
  async create(dto: DoctorDto): Promise<Either<OrvException, Unit>> {
    // The previous outcome stays in the state while this creation runs, so a listener has to read
    // isLoading along with it.
    this.state = { ...this.state, isLoading: true };
    const result = await this.service.create(dto);
    log(
      `[ManageDoctorNotifier] response: ${
        result.type === 'right'
          ? `Right(${Doctor.toString(result.value)})`
          : `Left(${orvExceptionToString(result.value)})`
      }`,
    );
    if (result.type === 'left') {
      this.state = { successOrFailureOption: some(result), isLoading: false };
      return result;
    }
    this.state = { successOrFailureOption: some(right(unit)), isLoading: false };
    // Takes the service's answer rather than the dto, so the list holds the practitioner as the
    // service returned it.
    this.doctors.addOrReplace(result.value);
    return right(unit);
  }
}
