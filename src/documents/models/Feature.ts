import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** A feature of the service with the user's onboarding flag for it. */
export const Feature = defineRecord('Feature', {
  id: ['id', J.int],
  name: ['name', J.text],
  airtableId: ['airtable_id', J.text],
  onboarded: ['onboarded', J.bool],
});
export type Feature = RecordType<typeof Feature>;
