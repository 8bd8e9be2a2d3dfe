/** The "From Orv" feed under "/from-orv" and the account's notifications-accepted flag. */
import { z } from 'zod';
import fromOrvJson from './fixtures/fromOrv.json';
import { dataRoute, json, parseBody } from './routes';
import { seededState } from './seeded';

interface StoredFeedItem {
  id: number;
  user_id: number;
  [key: string]: unknown;
}

const state = seededState(() => ({ items: structuredClone(fromOrvJson) as StoredFeedItem[] }));

const dismissBody = z.object({ data: z.array(z.int()) });
const acceptedBody = z.object({ notifications_accepted: z.boolean() });

export const dataFeedHandlers = [
  // Items carry their owner's id, as the app reads it.
  dataRoute('get', '/from-orv', ({ user }) =>
    json({ data: state().items.filter((item) => item.user_id === user.id) }),
  ),

  // Drops the user's own items of those ids; other ids are ignored.
  dataRoute('delete', '/from-orv', async ({ request, user }) => {
    const body = await parseBody(request, dismissBody);
    if (!body.ok) return body.response;
    const ids = new Set(body.data.data);
    const feed = state();
    feed.items = feed.items.filter((item) => item.user_id !== user.id || !ids.has(item.id));
    return json({ data: [] });
  }),

  dataRoute('get', '/user/notifications-accepted', ({ user }) =>
    json({ data: { notifications_accepted: user.notifications_accepted ?? false } }),
  ),

  dataRoute('patch', '/user/notifications-accepted', async ({ request, user }) => {
    const body = await parseBody(request, acceptedBody);
    if (!body.ok) return body.response;
    user.notifications_accepted = body.data.notifications_accepted;
    return json({ data: { notifications_accepted: user.notifications_accepted } });
  }),
];
