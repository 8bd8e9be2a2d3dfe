import type { ManageNotificationsNotifier } from '../controllers/ManageNotificationsNotifier';
import type { NotificationActionType } from '../models/NotificationActionType';
import type { NotificationModel } from '../models/NotificationModel';

const other = (type: NotificationActionType): NotificationActionType =>
  type === 'createTask' ? 'dismiss' : 'createTask';

/** A tap on one of the two marks: it moves the item's one mark, or takes it away. */
export function toggleMark(
  notifier: ManageNotificationsNotifier,
  item: NotificationModel,
  mark: NotificationActionType | null,
  tapped: NotificationActionType,
): void {
  if (mark === tapped) {
    notifier.removeNotificationFromList(item, tapped);
    return;
  }
  notifier.removeNotificationFromList(item, other(tapped));
  notifier.addNotificationToList(item, tapped);
}
