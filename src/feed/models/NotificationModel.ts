import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';
import { LookupValue } from '../../profiles/models/LookupValue';

/** The practitioner a feed item concerns. */
export const DoctorFromOrv = defineRecord('DoctorFromOrv', {
  type: ['Type', LookupValue.field],
  doctorsName: ['Doctors Name', LookupValue.field],
});
export type DoctorFromOrv = RecordType<typeof DoctorFromOrv>;

/** One item of the "From Orv" feed. Two items are the same item only when every field is. */
export const NotificationModel = defineRecord('NotificationModel', {
  id: ['id', J.int],
  userId: ['user_id', J.int],
  featureName: ['feature', J.text],
  info: ['info', J.text],
  description: ['description', J.optional(J.text)],
  date: ['date', J.dateTime],
  isHealthCareVisit: ['is_health_care_visit', J.bool],
  isVaccination: ['is_vaccination', J.bool],
  profileId: ['profile_id', J.optional(J.int)],
  createdAt: ['created_at', J.dateTime],
  createdAtISO: ['created_at_iso', J.dateTime],
  doctorFromOrv: ['user_practitioner', J.optional(DoctorFromOrv.field)],
});
export type NotificationModel = RecordType<typeof NotificationModel>;
