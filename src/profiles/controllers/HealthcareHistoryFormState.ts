import { startOfDay } from 'date-fns';
import type { DateTime } from '../../documents/models/support/DateTime';
import type { Doctor } from '../models/Doctor';
import type { HealthCare } from '../models/HealthCare';
import { LookupValueX, type LookupValue } from '../models/LookupValue';

/** The edit buffer of the healthcare visit form. */
export type HealthcareHistoryFormState = {
  /** The id the record's practitioner name carries. */
  readonly lookupId: number | null;
  readonly date: DateTime | null;
  readonly doctorWrapper: Doctor | null;
  readonly notes: string | null;
};

export const HealthcareHistoryFormState = {
  initial: (): HealthcareHistoryFormState => ({
    lookupId: null,
    date: null,
    doctorWrapper: null,
    notes: null,
  }),
} as const;

/** A day kept at its local midnight, whatever time the picker gave it. */
export const localDay = (date: Date): DateTime => ({ instant: startOfDay(date), isUtc: false });

/** The practitioner's name and specialisation as a visit or an appointment carries them. */
export function practitionerOf(
  doctor: Doctor,
  lookupId: number | null,
): Pick<HealthCare, 'medicineDoctor' | 'medicineSpec'> {
  const { specialization } = doctor;
  return {
    medicineDoctor: {
      id: lookupId,
      value: doctor.name,
      airtableId: null,
      fieldId: 'practitioner_name',
      order: null,
    },
    medicineSpec: {
      id: specialization.id,
      value: specialization.name,
      airtableId: specialization.airtableId,
      fieldId: 'healthcare_practioner_type',
      order: null,
    },
  };
}

/**
 * The practitioner a record names; none when it lacks the name's id or a specialisation
 * with an id and an airtable id, so the form opens with the practitioner to choose again.
 */
export function doctorOf(
  medicineDoctor: LookupValue | null,
  medicineSpec: LookupValue | null,
): Doctor | null {
  const specialization = medicineSpec ? LookupValueX.toFormLookupValue(medicineSpec) : null;
  if (medicineDoctor?.id == null || !specialization) return null;
  return { id: medicineDoctor.id, name: medicineDoctor.value, specialization };
}

/** The practitioner field's text: the name, " • " and the specialisation. */
export const practitionerText = (doctor: Doctor | null): string | null =>
  doctor ? `${doctor.name} • ${doctor.specialization.name}` : null;

export const HealthcareHistoryFormStateEx = {
  /** What "Save" needs: a day and a practitioner. */
  isComplete: (s: HealthcareHistoryFormState): boolean =>
    s.date !== null && s.doctorWrapper !== null,
  /** The visit the buffer describes; none without a practitioner. */
  toHealthCare: (s: HealthcareHistoryFormState): HealthCare | null =>
    s.doctorWrapper
      ? {
          ...practitionerOf(s.doctorWrapper, s.lookupId),
          date: s.date,
          time: null,
          notes: s.notes,
          remind: null,
        }
      : null,
} as const;
