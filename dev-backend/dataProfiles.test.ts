/*
 * Saves the sections of a profile and reads them back through GET "/user-profile", so both the
 * answer and the stored state are checked. Two id rules run through the tests: an entry sent with
 * an id keeps it, and one sent with null is given a new one. Typed values also join the account's
 * custom values. The last suite goes the other way and turns a saved personal-details response
 * into a profile. Expected ids such as 7 continue the seeded data, so they hold only while each
 * test starts from it.
 */
import { NO_PROFILE_ACCOUNT } from './db';
import personalDetails from './fixtures/templates/personal_details.json';
import { sendAsUser, setupDevBackend } from './testServer';

setupDevBackend();

const send = sendAsUser;
/**
 * Looks among the default account's profiles and gives undefined for an id that is not there.
 */
const profile = async (id: number) =>
  (await send('GET', '/user-profile')).data.data.find((p: { id: number }) => p.id === id);

describe('the profile section paths', () => {
  it('stores the personal details and keeps the person’s own response in step', async () => {
    const { profile: sections } = await profile(1);
    // Starts from the stored details because this save wants them complete: without a surname, for
    // example, it is refused.
    const details = {
      ...sections.personal_details,
      profile_nickname: 'Dee',
      profile_colour: '68a8ec',
    };
    const saved = await send('PATCH', '/user-profile/1/personal_details', { data: details });
    expect(saved.status).toBe(200);
    expect((await profile(1)).profile.personal_details).toEqual(details);
    const responses = (await send('GET', '/user-form')).data.data;
    // The response keys its values by form field id, so the nickname appears under "1" and the
    // colour under "32". Both copies must change together, or the form would show outdated
    // details.
    expect(responses.find((r: { id: number }) => r.id === 100).form_values).toMatchObject({
      '1': 'Dee',
      '32': '68a8ec',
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
    // The seeded custom values end at id 6, so the typed value becomes 7. The answer holds just
    // the list that was sent, not the whole details.
    expect(saved.data).toEqual({
      data: {
        Dislikes: [{ id: 7, value: 'Mud', airtable_id: null, field_id: 'dislikes', order: null }],
      },
    });
    // A tag save touches its own list; the favourites stored before must survive it.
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
    // The work block is saved with PUT and the personal details with PATCH, so the method is
    // derived from the end of the path.
    const method = path.endsWith('work') ? 'PUT' : 'PATCH';
    expect((await send(method, path, body)).status).toBe(422);
  });

  it('keeps other accounts’ profiles out of reach', async () => {
    const work = { data: { name: 'A', location: null, phoneNumber: null, formSlug: null } };
    expect(
      (await send('PUT', '/user-profile/1/adult_profile_work', work, NO_PROFILE_ACCOUNT.email))
        .status,
    ).toBe(404);
    // The same body succeeds for the owner, which shows that the 404 above was caused by the
    // account and not by the data.
    expect((await send('PUT', '/user-profile/1/adult_profile_work', work)).data).toEqual(work);
  });
});

describe('the medical section paths', () => {
  // A null id marks a value the user typed; a number marks one that already exists, such as a
  // template choice.
  const tag = (value: string, id: number | null = null, field_id = 'allergies') => ({
    id,
    value,
    airtable_id: null,
    field_id,
    order: null,
  });
  // Reduces the custom values to pairs of value and field slug, so a test can look for one without
  // knowing its id.
  const customValues = async () =>
    (await send('GET', '/user-profile/custom-value')).data.data.map(
      (t: { value: string; form_field: { slug: string } }) => [t.value, t.form_field.slug],
    );

  it('stores the whole medical details and answers them, absent members as null', async () => {
    // Eyesight is the one member sent. As PUT stores the section whole, the other four are
    // expected as null and not as what was there before.
    const eyesight = {
      knowEyeSight: tag('Prescription', null, 'eyesight'),
      right: 0.5,
      left: -1.25,
    };
    const saved = await send('PUT', '/user-profile/1/medical_details', { data: { eyesight } });
    const stored = {
      allergies: null,
      medical_conditions: null,
      medication: null,
      blood_type: null,
      eyesight,
    };
    expect(saved.data).toEqual({ data: stored });
    expect((await profile(1)).profile.medical_details).toEqual(stored);
  });

  it('answers a tag list save with only the created values, which join the custom values', async () => {
    const saved = await send('PATCH', '/user-profile/2/medical_details', {
      data: { allergies: [tag('Peanuts', 7101), tag('Pollen')] },
    });
    // Peanuts arrives with id 7101 and is stored but not answered; Pollen arrives with null,
    // becomes 7 and is the one value returned. A client learns the new ids this way and has to
    // keep the rest itself.
    expect(saved.data).toEqual({ data: { allergies: [tag('Pollen', 7)] } });
    const medical = (await profile(2)).profile.medical_details;
    expect(medical.allergies.map((v: { value: string }) => v.value)).toEqual(['Peanuts', 'Pollen']);
    // Members not yet filled in read as null after a PATCH that names another one.
    expect(medical.medication).toBeNull();
    expect(await customValues()).toContainEqual(['Pollen', 'allergies']);
  });

  it('gives new growth records ids and keeps the ids sent', async () => {
    const record = (id: number | null, height: string) => ({
      id,
      'Date of appointment': '2026-01-02T10:00:00.000',
      Height: height,
      Weight: '30,5',
    });
    const saved = await send('PUT', '/user-profile/2/growth_data', {
      data: [record(null, '140'), record(1, '131')],
    });
    // The new record gets 3 although the highest id sent is 1, so numbering does not go by the
    // sent list alone. The order sent is kept, even with the new record first.
    expect(saved.data.data.map((r: { id: number; Height: string }) => [r.id, r.Height])).toEqual([
      [3, '140'],
      [1, '131'],
    ]);
    expect((await profile(2)).profile.growth_data).toEqual(saved.data.data);
  });

  it('stores injuries as sent', async () => {
    const injury = {
      'When did this happen?': {
        id: null,
        value: 'year',
        field_id: 'date_select_injury_operations',
      },
      age: null,
      date: null,
      year: '2019-01-01 00:00:00.000',
      'Injury/operation': 'Stitches',
      'More details': '',
    };
    const saved = await send('PUT', '/user-profile/2/injuries_procedures', { data: [injury] });
    expect(saved.status).toBe(200);
    // The lookup is compared by its value alone; the other members must come back exactly as sent,
    // including the empty text and the nulls.
    expect(saved.data.data).toEqual([
      { ...injury, 'When did this happen?': expect.objectContaining({ value: 'year' }) },
    ]);
    expect((await profile(2)).profile.injuries_procedures).toEqual(saved.data.data);
  });

  it('gives new vaccinations ids and a typed vaccine a place among the user’s own values', async () => {
    const vaccine = (id: number | null, value: string) => ({ id, value, field_id: 'vaccine' });
    const entry = (id: number | null, name: ReturnType<typeof vaccine>) => ({
      id,
      Vaccine: name,
      count: null,
      'Date administered': '2019-01-01T00:00:00.000',
      isYear: true,
    });
    // Two kinds of new id are involved: the second entry lacks its own, and so does the vaccine
    // typed into it. The first entry has both and must keep them.
    const saved = await send('PUT', '/user-profile/2/record_vaccination', {
      data: [entry(1, vaccine(7502, 'MMR')), entry(null, vaccine(null, 'Yellow fever'))],
    });
    expect(saved.status).toBe(200);
    const [kept, added] = saved.data.data;
    expect(kept).toMatchObject({ id: 1, Vaccine: { id: 7502 } });
    // A lower bound is enough here: the new id must not collide with a seeded record, whatever
    // number it gets.
    expect(added.id).toBeGreaterThan(3);
    expect(added.Vaccine).toMatchObject({ value: 'Yellow fever', id: expect.any(Number) });
    const own = (await send('GET', '/user-form-lookup-value/map/form-field?form_id=23')).data.data;
    // The exact list shows that the typed vaccine was added once, under field 230, and that MMR,
    // which came with an id, was not added to the user's own values.
    expect(own['230']).toEqual([
      expect.objectContaining({ id: added.Vaccine.id, value: 'Yellow fever' }),
    ]);
    expect((await profile(2)).profile.record_vaccination).toEqual(saved.data.data);
  });

  it('stores the vaccination reminder flag', async () => {
    // The flag sits at the top of the body, not under "data" as in the other section saves.
    const saved = await send('PATCH', '/user-profile/2/vaccination-reminder', { reminder: true });
    expect(saved.status).toBe(200);
    expect((await profile(2)).profile.vaccination_reminder).toBe(true);
  });

  // The cases range from a missing "data" to a wrong type deep inside a list. A PATCH of the
  // medical details must also name a tag list it can save, so an empty object and a blood type are
  // both refused.
  it.each([
    ['PUT', '/user-profile/1/medical_details', {}],
    ['PUT', '/user-profile/1/medical_details', { data: { blood_type: 'A+' } }],
    ['PATCH', '/user-profile/1/medical_details', { data: { blood_type: [] } }],
    ['PATCH', '/user-profile/1/medical_details', { data: {} }],
    ['PUT', '/user-profile/1/growth_data', { data: { Height: '1' } }],
    ['PUT', '/user-profile/1/growth_data', { data: [{ Height: 120 }] }],
    ['PUT', '/user-profile/1/injuries_procedures', { data: [{ age: 'two' }] }],
    ['PUT', '/user-profile/1/record_vaccination', { data: [{ isYear: 'yes' }] }],
    ['PATCH', '/user-profile/1/vaccination-reminder', { reminder: 'on' }],
  ])('refuses %s %s with a misshapen body (%j): 422 with a message', async (method, path, body) => {
    const answer = await send(method, path, body);
    expect(answer.status).toBe(422);
    expect(answer.data.message).toEqual(expect.any(String));
  });

  it.each([
    ['PUT', '/user-profile/2/medical_details', { data: {} }],
    ['PATCH', '/user-profile/2/medical_details', { data: { medication: [] } }],
    ['PUT', '/user-profile/2/growth_data', { data: [] }],
    ['PUT', '/user-profile/2/injuries_procedures', { data: [] }],
    ['PUT', '/user-profile/2/record_vaccination', { data: [] }],
    ['PATCH', '/user-profile/2/vaccination-reminder', { reminder: false }],
  ])('keeps %s %s away from other accounts', async (method, path, body) => {
    // Profile 2 exists but belongs to the demo account; the answer is 404, so the caller cannot
    // tell it from an unknown id.
    expect((await send(method, path, body, NO_PROFILE_ACCOUNT.email)).status).toBe(404);
  });
});

describe('a saved personal-details response', () => {
  const sam = NO_PROFILE_ACCOUNT.email;
  // Takes the field ids from the template instead of repeating them, as text because they become
  // keys of the form values. A slug the template lacks throws here.
  const id = (slug: string) => String(personalDetails.form_fields.find((f) => f.slug === slug)!.id);
  // Choices of the template: Female, Female adult, Wife.
  const values = (first: string, gender = '6102', relation = '6202') => ({
    [id('profile_nickname')]: 'Sam',
    [id('profile_first_name')]: first,
    [id('profile_surname')]: 'Demo',
    [id('date_of_birth')]: '2006-12-20',
    [id('profile_colour')]: '6dcbc5',
    [id('gender')]: gender,
    [id('profile_relationship')]: relation,
  });
  // Sends the values as JSON text inside the body, the form in which this path is given them, and
  // always as the account that starts without profiles.
  const save = (formValues: Record<string, string>) =>
    send(
      'POST',
      '/user-form',
      {
        form_id: '1',
        form_values: JSON.stringify(formValues),
        custom_values: [],
        tagged_users: [],
      },
      sam,
    );
  const profiles = async () => (await send('GET', '/user-profile', undefined, sam)).data.data;

  it('becomes a profile linked to it, the account’s first one its main profile', async () => {
    const first = await save(values(' sam'));
    // An e and a combining acute: one letter, the initial.
    const second = await save(values('e\u0301va', '6102', '6204'));
    expect([first.status, second.status]).toEqual([201, 201]);
    const [holder, wife] = await profiles();
    // The stored first name keeps its leading space, while the initial is taken from the first
    // letter after it and capitalised: " sam" gives "S". Choice ids turn into the template's
    // entries, so gender "6102" reads "Female".
    expect(holder).toMatchObject({
      user_form_value_id: first.data.data.id,
      is_main: true,
      profile_photo: null,
      profile: {
        personal_details: {
          Initials: 'S',
          profile_first_name: ' sam',
          profile_nickname: 'Sam',
          gender: { value: 'Female', airtable_id: 'rec0000s10Fx49' },
          profile_relationship: { value: 'Female adult' },
          date_of_birth: '2006-12-20',
        },
      },
    });
    // The accent has to stay with its letter: taking the first code unit of the name would give a
    // bare "E". Being the second profile, this one is not the main one.
    expect(wife).toMatchObject({
      user_form_value_id: second.data.data.id,
      is_main: false,
      profile: {
        personal_details: { Initials: 'E\u0301', profile_relationship: { value: 'Wife' } },
      },
    });
    const schedule = await send(
      'GET',
      `/user-profile/${wife.id}/vaccination-schedule`,
      undefined,
      sam,
    );
    // A profile made from a response has an empty schedule of its own rather than none, so the
    // path finds it and answers a list.
    expect(schedule.data).toEqual({ data: [] });
  });

  it('adds nobody while a value a profile needs is missing or no choice', async () => {
    // The first save lacks the gender and the second names a choice the template does not have.
    // Neither may leave a half-filled profile behind, so the list is checked after both.
    const withoutGender = values('Ann');
    delete withoutGender[id('gender')];
    await save(withoutGender);
    await save(values('Ann', '9999'));
    expect(await profiles()).toEqual([]);
  });
});
