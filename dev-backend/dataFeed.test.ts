/*
 * Drives the feed and notifications routes over HTTP and reads every change back with a later GET,
 * so what is checked is what the back end stored and not only what it answered. An email as the
 * fourth argument of `send` acts as another account. Expected ids and flag values come from the
 * seeded data, so a test must not see what an earlier one wrote.
 */
import { NO_PROFILE_ACCOUNT } from './db';
import { sendAsUser, setupDevBackend } from './testServer';

setupDevBackend();

const send = sendAsUser;

/**
 * `sort()` without a comparator orders numbers as text, 10 before 2, which is fine here because
 * both sides of each comparison come from this helper.
 */
const feedIds = async (email?: string) =>
  ((await send('GET', '/from-orv', undefined, email)).data.data as { id: number }[])
    .map((item) => item.id)
    .sort();

describe('the feed', () => {
  it('holds, for the demo account, items of every kind the app reads', async () => {
    const items = (await send('GET', '/from-orv')).data.data as Record<string, unknown>[];
    // Order and extra items don't matter. `expect.anything()` matches neither null nor undefined,
    // so the negated matcher asks for an item with no profile at all.
    expect(items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ is_vaccination: true, profile_id: 2 }),
        expect.objectContaining({
          is_health_care_visit: true,
          profile_id: 1,
          user_practitioner: {
            Type: expect.objectContaining({ value: 'General practitioner' }),
            'Doctors Name': expect.objectContaining({ value: 'Dr Priya Shah' }),
          },
        }),
        expect.not.objectContaining({ profile_id: expect.anything() }),
        expect.objectContaining({ profile_id: 99 }),
      ]),
    );
    for (const item of items)
      expect(Object.keys(item)).toEqual(
        expect.arrayContaining(['id', 'user_id', 'feature', 'info', 'date', 'created_at']),
      );
  });

  it('drops only the user’s own items of the ids sent, and takes an empty list', async () => {
    const before = await feedIds();
    // Two of the three ids must go. 4242 must neither fail the request nor change the rest.
    expect((await send('DELETE', '/from-orv', { data: [1, 3, 4242] })).data).toEqual({ data: [] });
    expect(await feedIds()).toEqual(before.filter((id) => id !== 1 && id !== 3));
    expect((await send('DELETE', '/from-orv', { data: [] })).status).toBe(200);
    // Another user's ids leave the demo feed alone.
    await send('DELETE', '/from-orv', { data: [2] }, NO_PROFILE_ACCOUNT.email);
    expect(await feedIds()).toContain(2);
  });

  // One bad entry refuses the whole body: with `[1, 'two']`, item 1 has to stay in the feed.
  it.each([[{}], [{ data: [1, 'two'] }], [{ data: 1 }], [{ data: [1.5] }]])(
    'refuses %j with 422 and keeps the feed',
    async (body) => {
      const before = await feedIds();
      expect((await send('DELETE', '/from-orv', body)).status).toBe(422);
      expect(await feedIds()).toEqual(before);
    },
  );
});

describe('the notifications-accepted flag', () => {
  it('keeps what PATCH sent, for GET and the user record', async () => {
    const answer = await send('PATCH', '/user/notifications-accepted', {
      notifications_accepted: false,
    });
    expect(answer.data).toEqual({ data: { notifications_accepted: false } });
    expect((await send('GET', '/user/notifications-accepted')).data.data).toEqual({
      notifications_accepted: false,
    });
    // The user record must show the same flag, so PATCH has to write to the record itself.
    expect((await send('GET', '/user')).data.notifications_accepted).toBe(false);
  });

  it.each([[{}], [{ notifications_accepted: 'yes' }], [{ notifications_accepted: null }]])(
    'refuses %j with 422',
    async (body) => {
      expect((await send('PATCH', '/user/notifications-accepted', body)).status).toBe(422);
      // True is the value before any PATCH, so this also fails if the first test's false leaks
      // into it.
      expect((await send('GET', '/user/notifications-accepted')).data.data).toEqual({
        notifications_accepted: true,
      });
    },
  );
});
