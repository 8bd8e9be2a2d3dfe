import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';
import { LookupValue } from './LookupValue';

/** A past healthcare visit ("healthcare_visit") or an upcoming appointment ("next_appointment"). */
export const HealthCare = defineRecord('HealthCare', {
  /** The practitioner, as a choice whose value is their name. */
  medicineDoctor: ['Doctors Name', J.optional(LookupValue.field)],
  /** The practitioner's specialisation. */
  medicineSpec: ['Type', J.optional(LookupValue.field)],
  date: ['Date of appointment', J.optional(J.dateTime)],
  time: ['Time', J.optional(J.dateTime)],
  notes: ['Notes', J.optional(J.text)],
  /** Whether a reminder was asked for. */
  remind: ['remind', J.optional(J.bool)],
});
export type HealthCare = RecordType<typeof HealthCare>;
