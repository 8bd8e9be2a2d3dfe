import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** The signed-in account, as GET "/user" answers it (no "data" wrapper). */
export const User = defineRecord('User', {
  id: ['id', J.int],
  firstName: ['first_name', J.optional(J.text)],
  lastName: ['last_name', J.optional(J.text)],
  prefferedName: ['preferred_name', J.text],
  notificationsAccepted: ['notifications_accepted', J.optional(J.bool)],
  email: ['email', J.text],
});
export type User = RecordType<typeof User>;
