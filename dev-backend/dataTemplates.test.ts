/*
 * Checks the template set in two ways: over HTTP, through the schema and form paths and the
 * test-only path that changes the version record, and directly on the fixture files. The HTTP
 * tests sign in first, because the token and the base address both come from that call. The
 * version record is shared state on the back end, so the test that changes it also resets it. The
 * fixture tests need no request and guard the links between templates, categories, features and
 * field ids.
 */
import axios from 'axios';
import featuresJson from './fixtures/features.json';
import formCategoriesJson from './fixtures/formCategories.json';
import { formTemplatesJson } from './fixtures/templates';
import { NO_PROFILE_ACCOUNT } from './db';
import { setupDevBackend, signedIn, TEST_ORIGIN } from './testServer';

setupDevBackend();

const get = (url: string, token?: string) =>
  axios.get(url, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    // By default axios throws on an error status; accepting every status lets a test assert a 401
    // or 422 as a plain value.
    validateStatus: () => true,
  });
const changeSchema = (body: unknown) =>
  axios.post(`${TEST_ORIGIN}/__test/schema`, body, { validateStatus: () => true });

type Category = { id: number; orv_feature_id: number | null };
type Template = {
  slug: string;
  form_categories: Category[];
  form_fields: { id: number; slug: string | null; form_lookup: { id: number } | null }[];
};
const templates = formTemplatesJson as unknown as Template[];
const categories = formCategoriesJson as Category[];

describe('GET /schema and /form', () => {
  it('answers the version record and every template under "data", in every region', async () => {
    for (const account of [undefined, NO_PROFILE_ACCOUNT.email]) {
      const { token, apiUrl } = signedIn(account);
      const schema = await get(`${apiUrl}/schema`, token);
      expect(schema.status).toBe(200);
      expect(schema.data).toEqual({ data: { api_version: '2024.07.1', mobile_version: '1.0.0' } });
      const forms = await get(`${apiUrl}/form`, token);
      expect(forms.status).toBe(200);
      expect(forms.data.data.map((t: Template) => t.slug)).toEqual(templates.map((t) => t.slug));
    }
  });

  it('refuses a missing bearer', async () => {
    const { apiUrl } = signedIn();
    expect((await get(`${apiUrl}/schema`)).status).toBe(401);
    expect((await get(`${apiUrl}/form`)).status).toBe(401);
  });
});

describe('POST /__test/schema', () => {
  it('changes the record until the next reset', async () => {
    const { token, apiUrl } = signedIn();
    const changed = await changeSchema({ mobile_version: '99.0.0' });
    expect(changed.data).toEqual({ api_version: '2024.07.1', mobile_version: '99.0.0' });
    // Null is a real value here, meaning no minimum version, and must be stored; only an absent
    // member leaves the record's old one.
    await changeSchema({ api_version: '2025.01.1', mobile_version: null });
    expect((await get(`${apiUrl}/schema`, token)).data.data).toEqual({
      api_version: '2025.01.1',
      mobile_version: null,
    });
    await axios.post(`${TEST_ORIGIN}/__test/reset`);
    // Signs in anew after the reset instead of relying on the earlier token.
    const again = signedIn();
    expect((await get(`${again.apiUrl}/schema`, again.token)).data.data.mobile_version).toBe(
      '1.0.0',
    );
  });

  // The empty object passes the optional members and is refused by the rule that at least one be
  // given; the number fails the type check.
  it.each([
    ['an empty change', {}],
    ['a minimum that is not text', { mobile_version: 2 }],
  ])('refuses %s with 422', async (_, body) => {
    expect((await changeSchema(body)).status).toBe(422);
  });
});

describe('template fixtures', () => {
  it('file every template under categories that GET /form-category lists as they are', () => {
    for (const template of templates) {
      expect(template.form_categories.length).toBeGreaterThan(0);
      // Compares whole objects, so a template's copy of a category that differs in a single member
      // fails too.
      for (const category of template.form_categories) expect(categories).toContainEqual(category);
    }
  });

  it('give the cabinet its folders through the "Filing Cabinet" feature', () => {
    const cabinet = featuresJson.find((f) => f.name === 'Filing Cabinet')!;
    // The first category alone decides a template's feature. The comparison below also fixes the
    // order of the slugs.
    const cabinetSlugs = templates
      .filter((t) => t.form_categories[0]!.orv_feature_id === cabinet.id)
      .map((t) => t.slug);
    expect(cabinetSlugs).toEqual([
      'car',
      'car_insurance',
      'pet_insurance',
      'car_service',
      'passport',
      'driving_licence',
      'energy_provider',
      'subscription',
      'receipt',
    ]);
  });

  it('give a field the service shares one id on every template, and every other id one field', () => {
    const shared: Record<string, number> = {
      date_expiry_long: 5,
      expiry_reminder_interval: 67,
      rolling_reminder_interval: 61,
      date_renewal: 115,
      renewal_reminder_interval: 121,
    };
    const slugsById = new Map<number, Set<string | null>>();
    for (const f of templates.flatMap((t) => t.form_fields)) {
      // Slug to id: a shared field must have its fixed id wherever it occurs.
      if (f.slug !== null && f.slug in shared) expect(f.id, f.slug).toBe(shared[f.slug]);
      // Id to slugs: "add" returns the set itself, so a new or an existing set goes back into the
      // map.
      slugsById.set(f.id, (slugsById.get(f.id) ?? new Set()).add(f.slug));
    }
    // A null slug counts as an entry, so an id used both with and without a slug fails.
    for (const [id, slugs] of slugsById) expect([...slugs], `field ${id}`).toHaveLength(1);
    const reminders = templates
      .flatMap((t) => t.form_fields)
      .filter((f) => f.slug === 'expiry_reminder_interval');
    // With fewer than two occurrences the comparison after this would prove nothing.
    expect(reminders.length).toBeGreaterThan(1);
    // A Set compares objects by identity, hence the JSON texts.
    expect(new Set(reminders.map((f) => JSON.stringify(f.form_lookup))).size).toBe(1);
  });
});
