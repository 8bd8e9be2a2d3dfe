/*
 * Reads and writes one kept practitioner, whose id, name and specialisation are all required, the
 * last under the key "type".
 */
import { FormLookupValue } from '../../documents/models/FormLookupValue';
import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';

/** A practitioner the user keeps. */
export const Doctor = defineRecord('Doctor', {
  id: ['id', J.int],
  name: ['name', J.text],
  specialization: ['type', FormLookupValue.field],
});
export type Doctor = RecordType<typeof Doctor>;
