/*
 * Gives a component one item's mark, kept current through the provider container. `subscribe`
 * reports every provider change, then `read` derives the mark afresh, and React re-renders only
 * when that value differs from the last one.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useContainer } from '../../core/state';
import { ManageNotificationsStateX } from '../controllers/ManageNotificationsState';
import type { NotificationActionType } from '../models/NotificationActionType';
import type { NotificationModel } from '../models/NotificationModel';
import { manageNotificationsProvider } from '../providers/getNotificationsProvider';

/** The item's mark on the feed page; a change of other items' marks does not re-render. */
export function useFeedMark(item: NotificationModel): NotificationActionType | null {
  const container = useContainer();
  // Memoised because React would unsubscribe and resubscribe on each render if the function's
  // identity changed.
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(manageNotificationsProvider, onChange),
    [container],
  );
  const read = () =>
    ManageNotificationsStateX.markOf(container.read(manageNotificationsProvider), item);
  return useSyncExternalStore(subscribe, read, read);
}
