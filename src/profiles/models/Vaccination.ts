import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';
import { LookupValue } from './LookupValue';

/** One administered vaccine of "record_vaccination". */
export const Vaccination = defineRecord('Vaccination', {
  id: ['id', J.optional(J.int)],
  name: ['Vaccine', J.optional(LookupValue.field)],
  /** Kept and written back as read; the dose numbers on screen are computed. */
  count: ['count', J.optional(J.int)],
  date: ['Date administered', J.optional(J.dateTime)],
  /** Only the year of the date is known. */
  isYear: ['isYear', J.optional(J.bool)],
});
export type Vaccination = RecordType<typeof Vaccination>;
