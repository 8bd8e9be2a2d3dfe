/** The "From Orv" feed under "/from-orv" and the account's notifications-accepted flag. */
import fromOrvJson from './fixtures/fromOrv.json';
import { dataRoute, json } from './routes';
import { seededState } from './seeded';

interface StoredFeedItem {
  id: number;
  user_id: number;
  [key: string]: unknown;
}

const state = seededState(() => ({ items: structuredClone(fromOrvJson) as StoredFeedItem[] }));

export const dataFeedHandlers = [
  // Items carry their owner's id, as the app reads it.
  dataRoute('get', '/from-orv', ({ user }) =>
    json({ data: state().items.filter((item) => item.user_id === user.id) }),
  ),

  dataRoute('get', '/user/notifications-accepted', ({ user }) =>
    json({ data: { notifications_accepted: user.notifications_accepted ?? false } }),
  ),
];
