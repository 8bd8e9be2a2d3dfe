import { FormValuesData } from './FormValuesData';
import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** The answer to GET "/user-form": every stored response of the user. */
export const UserFormResponse = defineRecord('UserFormResponse', {
  data: ['data', J.list(FormValuesData.field)],
});
export type UserFormResponse = RecordType<typeof UserFormResponse>;
