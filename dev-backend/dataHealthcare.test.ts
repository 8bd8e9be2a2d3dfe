/*
 * Checks through HTTP-style calls that saving a section's visits replaces the stored list and that
 * new practitioners are numbered, listed and validated. The refusal cases read the data back after
 * the refused call, so they prove the status and also that nothing was written. The practitioner
 * refusals expect two rows although an earlier test adds a third, so the tests rely on starting
 * from the seeded state again.
 */
import { NO_PROFILE_ACCOUNT } from './db';
import { sendAsUser, setupDevBackend } from './testServer';

setupDevBackend();

const send = sendAsUser;
/**
 * Reads as the default account, whichever account the call under test used; an id that account
 * does not own makes find return undefined and the access to profile throw.
 */
const sections = async (id: number) =>
  (await send('GET', '/user-profile')).data.data.find((p: { id: number }) => p.id === id).profile;

const visit = {
  'Doctors Name': { id: 2, value: 'Dr Tom Okafor', field_id: 'practitioner_name' },
  Type: { id: 5102, value: 'Dentist', airtable_id: 'recDn5102Fx' },
  'Date of appointment': '2027-02-01T00:00:00.000',
};

describe.each(['healthcare_visit', 'next_appointment'])('PUT /user-profile/{id}/%s', (slug) => {
  it('stores the whole list and answers it with every key', async () => {
    const saved = await send('PUT', `/user-profile/2/${slug}`, { data: [visit] });
    expect(saved.status).toBe(200);
    // Time, Notes and remind are missing from the visit sent and must come back as null, because
    // the handler writes each of its listed keys; toEqual would not accept an absent key in place
    // of null.
    const stored = [{ ...visit, Time: null, Notes: null, remind: null }];
    expect(saved.data).toEqual({ data: stored });
    expect((await sections(2))[slug]).toEqual(stored);
  });

  it.each([
    ['another user’s profile', { data: [] }, NO_PROFILE_ACCOUNT.email, 404],
    ['no list', { data: visit }, undefined, 422],
    ['a date that is no text', { data: [{ ...visit, 'Date of appointment': 5 }] }, undefined, 422],
  ])('refuses %s', async (_, body, email, status) => {
    const before = (await sections(2))[slug];
    expect((await send('PUT', `/user-profile/2/${slug}`, body, email)).status).toBe(status);
    expect((await sections(2))[slug]).toEqual(before);
  });
});

describe('POST /user-practitioner', () => {
  it('stores the practitioner with the template’s specialisation and lists it last', async () => {
    const created = await send('POST', '/user-practitioner', { name: 'Dr Ann Lee', type: 5104 });
    expect(created.status).toBe(201);
    // The id is the highest stored one plus one, here 2 + 1 = 3, and the exact comparison also
    // fails if the owner's user_id slips into the answer.
    const practitioner = {
      id: 3,
      name: 'Dr Ann Lee',
      type: { id: 5104, name: 'physiotherapist', airtable_id: 'recPh5104Fx' },
    };
    expect(created.data).toEqual({ data: practitioner });
    expect((await send('GET', '/user-practitioner')).data.data.at(-1)).toEqual(practitioner);
  });

  it.each([
    ['no name', { type: 5101 }, 'The name field is required.'],
    ['an empty name', { name: '', type: 5101 }, 'The name field is required.'],
    ['no type', { name: 'Dr Ann Lee' }, 'The type field is required.'],
    ['a type the template lacks', { name: 'Dr Ann Lee', type: 9 }, 'The selected type is invalid.'],
  ])('refuses %s with a message and stores nothing', async (_, body, text) => {
    const refused = await send('POST', '/user-practitioner', body);
    expect(refused.status).toBe(422);
    expect(refused.data.message).toBe(text);
    expect((await send('GET', '/user-practitioner')).data.data).toHaveLength(2);
  });
});
