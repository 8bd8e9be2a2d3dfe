import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';

/** One measurement of "growth_data"; height and weight travel as texts. */
export const GrowthHistory = defineRecord('GrowthHistory', {
  id: ['id', J.optional(J.int)],
  date: ['Date of appointment', J.optional(J.dateTime)],
  height: ['Height', J.optional(J.text)],
  weight: ['Weight', J.optional(J.text)],
});
export type GrowthHistory = RecordType<typeof GrowthHistory>;
