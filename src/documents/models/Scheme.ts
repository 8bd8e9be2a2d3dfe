import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** The service's schema version record. */
export const Scheme = defineRecord('Scheme', {
  apiVersion: ['api_version', J.text],
  /** Lowest app version ("major.minor.patch") that may use the templates; none: any. */
  minAppVersion: ['mobile_version', J.optional(J.text)],
});
export type Scheme = RecordType<typeof Scheme>;
