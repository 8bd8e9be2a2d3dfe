/*
 * Exercises the read paths a client calls at start-up, once as the demo account with its seeded
 * data and once as an account that owns no profiles. It then checks the custom-value filter and
 * what a deletion takes along. The expectations are tied to the ids and order of the fixtures, so
 * a change to the seeds has to be repeated here. The two deletion tests both remove profile 2,
 * which works because the state is seeded anew between them.
 */
import { NO_PROFILE_ACCOUNT } from './db';
import { sendAsUser, setupDevBackend } from './testServer';

setupDevBackend();

/**
 * Puts the email ahead of the data, the reverse of sendAsUser, because most calls here have no
 * body; without an email the call runs as the demo account.
 */
const send = (method: string, path: string, email?: string, data?: unknown) =>
  sendAsUser(method, path, data, email);

describe('the start-up loaders’ paths', () => {
  // Compares just the fields named. A plain array around such rows still fixes their number and
  // order, whereas arrayContaining allows further rows in any order.
  const has = (fields: object) => expect.objectContaining(fields);
  it.each([
    ['/user-profile', [has({ id: 1, is_main: true }), has({ id: 2, is_main: false })]],
    [
      '/user-profile/vaccination-schedule',
      { '1': [], '2': [has({ label: 'Birth' }), has({ label: '10 years' })] },
    ],
    [
      '/user-profile/custom-value',
      [
        has({ id: 1, value: 'Dinosaurs', form_field: has({ slug: 'favourites' }) }),
        has({ id: 2, value: 'Lego' }),
        has({ id: 3, value: 'Broccoli', form_field: has({ slug: 'dislikes' }) }),
        has({ id: 4, value: 'Chess', form_field: has({ slug: 'interests_activities' }) }),
        has({ id: 5, value: 'Ventolin', form_field: has({ slug: 'medication' }) }),
        has({ id: 6, value: 'Cat hair', form_field: has({ slug: 'allergies' }) }),
      ],
    ],
    [
      '/user-practitioner',
      [has({ name: 'Dr Priya Shah' }), has({ name: 'Dr Tom Okafor', type: has({ id: 5102 }) })],
    ],
    [
      '/user-pet',
      [
        has({ id: 1, value: has({ pet_name: 'Biscuit' }) }),
        has({ id: 2, photo_original_name: 'pepper.png' }),
        has({ id: 3, value: has({ pet_type: has({ name: 'Lizard' }) }) }),
      ],
    ],
    ['/todo', expect.arrayContaining([has({ id: 1, tags: [has({ name: 'Car' })] })])],
    ['/todo/tag', expect.arrayContaining([{ user_id: 1, id: 1, name: 'Home' }])],
    ['/from-orv', expect.arrayContaining([has({ user_id: 1, profile_id: 2 })])],
    ['/user/notifications-accepted', { notifications_accepted: true }],
    ['/user-form-lookup-value/map/form-field', { '12': [has({ value: 'Youi' })] }],
  ])('GET %s answers the demo account’s data under "data"', async (path, expected) => {
    const res = await send('GET', path);
    expect(res.status).toBe(200);
    expect(res.data.data).toEqual(expected);
  });

  // An account with nothing still gets the usual shape: an empty list where rows are listed, an
  // empty object where they are grouped by id.
  it.each([
    ['/user-profile', []],
    ['/user-profile/vaccination-schedule', {}],
    ['/user-pet', []],
    ['/todo', []],
    ['/from-orv', []],
    ['/user/notifications-accepted', { notifications_accepted: false }],
    ['/user-form-lookup-value/map/form-field', {}],
  ])('GET %s holds nothing of the account without profiles', async (path, expected) => {
    const res = await send('GET', path, NO_PROFILE_ACCOUNT.email);
    expect(res.status).toBe(200);
    expect(res.data.data).toEqual(expected);
  });

  it('narrows the custom values to one template’s fields', async () => {
    // Template 7 owns field 12, so its value stays; template 8 below has no custom values and
    // yields an empty object, not an error.
    expect(
      (await send('GET', '/user-form-lookup-value/map/form-field?form_id=7')).data.data,
    ).toEqual({
      '12': [{ id: 1, form_field_id: 12, value: 'Youi' }],
    });
    expect(
      (await send('GET', '/user-form-lookup-value/map/form-field?form_id=8')).data.data,
    ).toEqual({});
  });

  it('deletes only the account’s own profiles and pets', async () => {
    // The foreign attempts come first, while profile 2 and pet 1 still exist, so their 404 stems
    // from ownership and not from a missing record.
    expect((await send('DELETE', '/user-profile/2', NO_PROFILE_ACCOUNT.email)).status).toBe(404);
    expect((await send('DELETE', '/user-pet/1', NO_PROFILE_ACCOUNT.email)).status).toBe(404);
    expect((await send('DELETE', '/user-profile/2')).status).toBe(200);
    expect((await send('GET', '/user-profile')).data.data.map((p: { id: number }) => p.id)).toEqual(
      [1],
    );
    // A deleted profile's schedule is answered with 404, not with an empty list.
    expect((await send('GET', '/user-profile/2/vaccination-schedule')).status).toBe(404);
  });

  it('deletes the documents tagging a deleted person, and only those', async () => {
    const stored = async () =>
      (await send('GET', '/user-form')).data.data.map((f: { id: number }) => f.id);
    expect(await stored()).toEqual([
      100, 101, 200, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 300, 301,
    ]);
    // Max (profile 2, his own response 101) is tagged on 201, 203, 204, 207, 208, 209 and 301.
    expect((await send('DELETE', '/user-profile/2')).status).toBe(200);
    // Seven of the fifteen ids are gone. Response 101 stays although it is the deleted person's
    // own, since the rule goes by who is tagged on a document.
    expect(await stored()).toEqual([100, 101, 200, 202, 205, 206, 210, 300]);
  });
});
