import axios from 'axios';
import { NO_PROFILE_ACCOUNT } from './db';
import { setupDevBackend, signedIn } from './testServer';

setupDevBackend();

const send = (method: string, path: string, data?: unknown, email?: string) => {
  const { token, apiUrl } = signedIn(email);
  return axios.request({
    method,
    url: `${apiUrl}${path}`,
    data,
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  });
};
const profile = async (id: number) =>
  (await send('GET', '/user-profile')).data.data.find((p: { id: number }) => p.id === id);

describe('the profile section paths', () => {
  it('stores the personal details and keeps the person’s own response in step', async () => {
    const { profile: sections } = await profile(1);
    const details = {
      ...sections.personal_details,
      profile_nickname: 'Dee',
      profile_colour: '68a8ec',
    };
    const saved = await send('PATCH', '/user-profile/1/personal_details', { data: details });
    expect(saved.status).toBe(200);
    expect((await profile(1)).profile.personal_details).toEqual(details);
    const responses = (await send('GET', '/user-form')).data.data;
    expect(responses.find((r: { id: number }) => r.id === 100).form_values).toMatchObject({
      '1': 'Dee',
      '5': '68a8ec',
    });
  });

  it('answers a tag save with the saved list under its key', async () => {
    const saved = await send('PATCH', '/user-profile/2/personal_details', {
      data: {
        Dislikes: [
          { id: null, value: 'Mud', airtable_id: null, field_id: 'dislikes', order: null },
        ],
      },
    });
    expect(saved.data).toEqual({
      data: {
        Dislikes: [{ id: 5, value: 'Mud', airtable_id: null, field_id: 'dislikes', order: null }],
      },
    });
    expect((await profile(2)).profile.personal_details.Favourites).toHaveLength(1);
  });

  it.each([
    [
      'personal details without a surname',
      '/user-profile/1/personal_details',
      { data: { profile_first_name: 'A' } },
    ],
    ['a list under another key', '/user-profile/1/personal_details', { data: { Allergies: [] } }],
    ['a work block that is no object', '/user-profile/1/adult_profile_work', { data: 'Acme' }],
  ])('refuses %s with 422', async (_, path, body) => {
    const method = path.endsWith('work') ? 'PUT' : 'PATCH';
    expect((await send(method, path, body)).status).toBe(422);
  });

  it('keeps other accounts’ profiles out of reach', async () => {
    const work = { data: { name: 'A', location: null, phoneNumber: null, formSlug: null } };
    expect(
      (await send('PUT', '/user-profile/1/adult_profile_work', work, NO_PROFILE_ACCOUNT.email))
        .status,
    ).toBe(404);
    expect((await send('PUT', '/user-profile/1/adult_profile_work', work)).data).toEqual(work);
  });
});
