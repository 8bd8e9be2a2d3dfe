import type { DateTime } from '../../documents/models/support/DateTime';
import type { Doctor } from '../models/Doctor';
import type { HealthCare } from '../models/HealthCare';
import { practitionerOf } from './HealthcareHistoryFormState';

/** The edit buffer of the appointment form. */
export type AppointmentFormState = {
  /** The id the record's practitioner name carries. */
  readonly lookupId: number | null;
  /** The day, at local midnight. */
  readonly date: DateTime | null;
  /** The time of day, on whatever day the picker gave it. */
  readonly time: DateTime | null;
  readonly doctorWrapper: Doctor | null;
  /** Only an edited appointment has notes; the form keeps them. */
  readonly notes: string | null;
  readonly remind: boolean;
};

export const AppointmentFormState = {
  initial: (): AppointmentFormState => ({
    lookupId: null,
    date: null,
    time: null,
    doctorWrapper: null,
    notes: null,
    remind: false,
  }),
} as const;

export const AppointmentFormStateEx = {
  /** What "Save" needs: a day, a time and a practitioner. */
  isComplete: (s: AppointmentFormState): boolean =>
    s.date !== null && s.time !== null && s.doctorWrapper !== null,
  /** The appointment the buffer describes; none without a practitioner. */
  toHealthCare: (s: AppointmentFormState): HealthCare | null =>
    s.doctorWrapper
      ? {
          ...practitionerOf(s.doctorWrapper, s.lookupId),
          date: s.date,
          time: s.time,
          notes: s.notes,
          remind: s.remind,
        }
      : null,
} as const;
