import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';

/** One stage of a profile's vaccination schedule: "Birth" and its date, say. */
export const VaccinationSchedule = defineRecord('VaccinationSchedule', {
  label: ['label', J.text],
  date: ['date', J.dateTime],
});
export type VaccinationSchedule = RecordType<typeof VaccinationSchedule>;
