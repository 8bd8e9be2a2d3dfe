import { OrvException } from '../../core/failures';
import { left, type Either } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { Doctor } from '../models/Doctor';
import type { HealthCare } from '../models/HealthCare';
import type { Profile } from '../models/Profile';
import { AppointmentFormState, AppointmentFormStateEx } from './AppointmentFormState';
import { doctorOf, localDay } from './HealthcareHistoryFormState';

type Saved = Promise<Either<OrvException, HealthCare[]>>;

/** What the buffer needs of the medical sections' notifier: the two appointment saves. */
export type AppointmentSaves = {
  createNewAppointment(appointment: HealthCare, profileId: number): Saved;
  editAppointment(old: HealthCare, next: HealthCare, profileId: number): Saved;
};

/**
 * The appointment form's buffer; it builds the record when the form saves. It asks for the
 * medical sections' notifier only then, as every profile change builds a new one: what the
 * form shows is what it saves.
 */
export class AppointmentFormNotifier extends StateNotifier<AppointmentFormState> {
  constructor(private readonly medical: () => AppointmentSaves) {
    super(AppointmentFormState.initial());
  }

  setInitialAppointment(appointment: HealthCare): void {
    const doctor = doctorOf(appointment.medicineDoctor, appointment.medicineSpec);
    this.state = {
      lookupId: doctor?.id ?? null,
      date: appointment.date,
      time: appointment.time,
      doctorWrapper: doctor,
      notes: appointment.notes,
      remind: appointment.remind ?? false,
    };
  }

  /** The record's practitioner name carries the chosen practitioner's id. */
  updateDoctorWrapper(doctor: Doctor): void {
    this.state = { ...this.state, doctorWrapper: doctor, lookupId: doctor.id };
  }

  updateAppointmentDate(date: Date | null): void {
    this.state = { ...this.state, date: date ? localDay(date) : null };
  }

  updateAppointmentTime(time: Date | null): void {
    this.state = { ...this.state, time: time ? { instant: time, isUtc: false } : null };
  }

  updateAppointmentRemind(remind: boolean): void {
    this.state = { ...this.state, remind };
  }

  reset(): void {
    this.state = AppointmentFormState.initial();
  }

  createNewAppointment(profile: Profile): Saved {
    const appointment = AppointmentFormStateEx.toHealthCare(this.state);
    if (!appointment) return Promise.resolve(left(OrvException.unknown()));
    return this.medical().createNewAppointment(appointment, profile.id);
  }

  editAppointment(old: HealthCare, profile: Profile): Saved {
    const appointment = AppointmentFormStateEx.toHealthCare(this.state);
    if (!appointment) return Promise.resolve(left(OrvException.unknown()));
    return this.medical().editAppointment(old, appointment, profile.id);
  }
}
