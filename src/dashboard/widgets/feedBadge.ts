import {
  GetNotificationsStateX,
  type GetNotificationsState,
} from '../../feed/controllers/GetNotificationsState';

/** The feed tile's badge: the number of loaded items, none for an empty or failed feed. */
export function feedBadge(state: GetNotificationsState): string | null {
  const count = GetNotificationsStateX.escapedState(state).length;
  return count === 0 ? null : String(count);
}
