/*
 * Buffers one visit while a form edits it and turns the buffer into a record only when a create or
 * edit is called. Setters replace the state with a changed copy; the save methods pass the record
 * to the shared history notifier, wait for it, and answer with its failure or with its list. A
 * save leaves the buffer as it is; reset is what empties it.
 */
import { OrvException } from '../../core/failures';
import { left, right, type Either } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { Doctor } from '../models/Doctor';
import type { HealthCare } from '../models/HealthCare';
import type { Profile } from '../models/Profile';
import {
  doctorOf,
  HealthcareHistoryFormState,
  HealthcareHistoryFormStateEx,
  localDay,
} from './HealthcareHistoryFormState';
import { withoutFirstEqual, type HealthcareHistoryNotifier } from './HealthcareHistoryNotifier';

type Saved = Promise<Either<OrvException, readonly HealthCare[]>>;

/** The visit form's buffer; it builds the record when the form saves. */
export class HealthcareHistoryFormNotifier extends StateNotifier<HealthcareHistoryFormState> {
  constructor(private readonly history: HealthcareHistoryNotifier) {
    super(HealthcareHistoryFormState.initial());
  }

  setInitialHealthCare(visit: HealthCare): void {
    // Null when the pair can't be resolved to a practitioner; lookupId is taken from the result,
    // so it is then null as well.
    const doctor = doctorOf(visit.medicineDoctor, visit.medicineSpec);
    this.state = {
      lookupId: doctor?.id ?? null,
      date: visit.date,
      doctorWrapper: doctor,
      notes: visit.notes,
    };
  }

  /** The record's practitioner name carries the chosen practitioner's id. */
  updateDoctorWrapper(doctor: Doctor): void {
    this.state = { ...this.state, doctorWrapper: doctor, lookupId: doctor.id };
  }

  updateHealthCareDate(date: Date | null): void {
    this.state = { ...this.state, date: date ? localDay(date) : null };
  }

  updateHealthCareNotes(notes: string | null): void {
    this.state = { ...this.state, notes };
  }

  reset(): void {
    this.state = HealthcareHistoryFormState.initial();
  }

  async createNewHealthCare(profile: Profile): Saved {
    const visit = HealthcareHistoryFormStateEx.toHealthCare(this.state);
    // Without a practitioner nothing is sent. A missing date does not stop the save here.
    if (!visit) return left(OrvException.unknown());
    const outcome = await this.history.createHealthcare(visit, profile);
    // Read after the save has settled. The list belongs to the profile on show, which need not be
    // `profile`.
    return outcome.type === 'left' ? outcome : right(this.history.state.healthCareList);
  }

  /** The edited visit goes to the end of the list. */
  async editHealthCare(old: HealthCare, profile: Profile): Saved {
    const visit = HealthcareHistoryFormStateEx.toHealthCare(this.state);
    if (!visit) return left(OrvException.unknown());
    const outcome = await this.history.editHealthcareHistory(
      (current) => [...withoutFirstEqual(current, old), visit],
      profile,
    );
    return outcome.type === 'left' ? outcome : right(this.history.state.healthCareList);
  }
}
