/*
 * Declares a request body with one required boolean, exported through `writerOnly`; the type comes
 * from the same definition.
 */
import { defineRecord, J, writerOnly, type RecordType } from './support/jsonRecord';

const definition = defineRecord('FeatureUpdateBody', {
  onboarded: ['onboarded', J.bool],
});

/** The body of PUT "/feature/{id}/onboard". */
export const FeatureUpdateBody = writerOnly(definition);
export type FeatureUpdateBody = RecordType<typeof definition>;
