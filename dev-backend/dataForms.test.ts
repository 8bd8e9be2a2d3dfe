/*
 * Checks saving and listing of form responses over HTTP: who may see or change them, the exact
 * shape of a save's answer, which field a refusal names, and what becomes of values typed into
 * choice fields. The requests start from one valid body and alter a single part, so a failure
 * points at that part. The tests rely on seeded responses 100 and 200 of the demo account.
 */
import axios from 'axios';
import { NO_PROFILE_ACCOUNT } from './db';
import { setupDevBackend, signedIn } from './testServer';

setupDevBackend();

const send = (method: string, url: string, token: string | undefined, data?: unknown) =>
  axios.request({
    method,
    url,
    data,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    // Lets axios resolve on 4xx answers too; by default it would throw before the status could be
    // checked.
    validateStatus: () => true,
  });

/**
 * A body the demo account may save: the template id as text, the values as a JSON string, and 100
 * as one of that account's own responses. `over` replaces single members.
 */
const body = (over: Record<string, unknown> = {}) => ({
  form_id: '8',
  form_values: JSON.stringify({ '22': 'PB7654321' }),
  custom_values: [],
  tagged_users: [100],
  ...over,
});

describe('/user-form', () => {
  it('keeps each user’s stored responses to themselves', async () => {
    const other = signedIn(NO_PROFILE_ACCOUNT.email);
    const res = await send('GET', `${other.apiUrl}/user-form`, other.token);
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ data: [] });
    // The tag on 100 is removed because that person is not this user's. Ownership of response 200
    // is then the only ground for refusal.
    const put = await send(
      'PUT',
      `${other.apiUrl}/user-form/200`,
      other.token,
      body({ tagged_users: [] }),
    );
    expect(put.status).toBe(404);
  });

  it('answers a create with 201 and the stored response with its whole template', async () => {
    const { token, apiUrl } = signedIn();
    const res = await send('POST', `${apiUrl}/user-form`, token, body());
    expect(res.status).toBe(201);
    // Comparing the key list also fixes the order of the keys and rules out extra ones.
    expect(Object.keys(res.data.data)).toEqual(['form_id', 'form_values', 'form', 'id']);
    expect(res.data.data).toMatchObject({
      form_id: 8,
      form_values: { '22': 'PB7654321' },
      form: { id: 8, slug: 'passport' },
    });
    expect(res.data.data.form.form_fields).toHaveLength(6);
  });

  // In the last row the undefined member is dropped when axios serialises the body, so it arrives
  // as missing. Each row must yield exactly one error key.
  it.each([
    ['form_values sent as an object', body({ form_values: { '22': 'x' } }), 'form_values'],
    [
      'form_values that is no JSON object of texts',
      body({ form_values: '{"22": 5}' }),
      'form_values',
    ],
    ['an unknown template', body({ form_id: '404' }), 'form_id'],
    ['a template id that is not text', body({ form_id: 8 }), 'form_id'],
    ['a tagged person who is not the user’s', body({ tagged_users: [1] }), 'tagged_users'],
    ['no custom_values', { ...body(), custom_values: undefined }, 'custom_values'],
  ])('refuses %s with 422', async (_name, sent, field) => {
    const { token, apiUrl } = signedIn();
    const res = await send('POST', `${apiUrl}/user-form`, token, sent);
    expect(res.status).toBe(422);
    expect(Object.keys(res.data.errors)).toEqual([field]);
  });

  it.each(['GET /user-form', 'POST /user-form', 'PUT /user-form/200', 'DELETE /user-form/200'])(
    'refuses %s without a bearer',
    async (call) => {
      const [method, path] = call.split(' ') as [string, string];
      // The body is valid, so the 401 can only come from the missing bearer.
      const res = await send(method, `${signedIn().apiUrl}${path}`, undefined, body());
      expect(res.status).toBe(401);
    },
  );
});

describe('custom values sent with a response', () => {
  const map = async (token: string, apiUrl: string) =>
    (
      await send(
        'GET',
        `${apiUrl}/user-form-lookup-value/map/form-field?form_id=7`,
        token,
        undefined,
      )
    ).data.data;

  it('become the user’s own values of their fields, once per text', async () => {
    const { token, apiUrl } = signedIn();
    // Without an id this creates a response; with one it updates that response.
    const save = (values: Record<string, string>, custom: number[], id?: number) =>
      send(
        id === undefined ? 'POST' : 'PUT',
        `${apiUrl}/user-form${id === undefined ? '' : `/${id}`}`,
        token,
        {
          form_id: '7',
          form_values: JSON.stringify(values),
          custom_values: custom,
          tagged_users: [],
        },
      );
    const created = await save({ '12': 'Budget Direct', '13': 'P-1' }, [12]);
    expect(created.status).toBe(201);
    // Field 12 is listed twice with a text already kept by the create, so nothing may be added.
    // The next save changes the text but lists no custom field, so that text must not be kept
    // either. What remains is the seeded value and the one from the create.
    await save({ '12': 'Budget Direct', '13': 'P-2' }, [12, 12], created.data.data.id);
    await save({ '12': 'NRMA' }, [], created.data.data.id);
    expect((await map(token, apiUrl))['12'].map((v: { value: string }) => v.value)).toEqual([
      'Youi',
      'Budget Direct',
    ]);
    const other = signedIn(NO_PROFILE_ACCOUNT.email);
    expect(await map(other.token, other.apiUrl)).toEqual({});
  });
});
