import { SaveUserFormResponseBody } from './SaveUserFormResponseBody';
import { defineRecord, type RecordType } from './support/jsonRecord';

/** The answer to POST "/user-form" and PUT "/user-form/{id}". */
export const SaveUserFormResponse = defineRecord('SaveUserFormResponse', {
  data: ['data', SaveUserFormResponseBody.field],
});
export type SaveUserFormResponse = RecordType<typeof SaveUserFormResponse>;
