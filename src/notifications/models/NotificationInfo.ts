import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';

/** Whether the account accepts push notifications, as the server keeps it. */
export const NotificationInfo = defineRecord('NotificationInfo', {
  notificationAccepted: ['notifications_accepted', J.bool],
});
export type NotificationInfo = RecordType<typeof NotificationInfo>;
