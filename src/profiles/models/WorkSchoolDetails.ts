import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';

/** The school, university or work block, under "adult_profile_work". */
export const WorkSchoolDetails = defineRecord('WorkSchoolDetails', {
  name: ['name', J.optional(J.text)],
  location: ['location', J.optional(J.text)],
  phoneNumber: ['phoneNumber', J.optional(J.text)],
  /** The form the block was filled from; kept as the server sent it. */
  formSlug: ['formSlug', J.optional(J.text)],
});
export type WorkSchoolDetails = RecordType<typeof WorkSchoolDetails>;
