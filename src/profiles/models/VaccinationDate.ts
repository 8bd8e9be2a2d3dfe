import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';

/** One stage of the schedule a profile carries under "vaccination_schedule". */
export const VaccinationDate = defineRecord('VaccinationDate', {
  label: ['label', J.text],
  date: ['date', J.dateTime],
});
export type VaccinationDate = RecordType<typeof VaccinationDate>;
