/**
 * Stored form responses of the data back end: GET and POST "/user-form", PUT and DELETE
 * "/user-form/{id}". Create and update bodies carry "form_values" as a JSON string; answers
 * carry it as an object, and a save echoes the whole template.
 */
import { z } from 'zod';
import { formTemplatesJson } from './fixtures/templates';
import userFormsJson from './fixtures/userForms.json';
import { db } from './db';
import { dataRoute, json, message, parseBody } from './routes';
import { recordCustomValues } from './dataCabinet';
import { addProfileFor } from './dataProfiles';
import { seedDay } from './seedDay';

/** A template in its wire shape; only the keys used here are spelt out. */
export interface FormTemplate {
  id: number;
  slug: string;
  [key: string]: unknown;
}

/**
 * `filename` is the key under which the bytes are looked up, and null when there is none. `url`
 * may be relative in seeded records and is absolute for uploads.
 */
export interface UserFile {
  id: number;
  user_id: number;
  user_form_id: number;
  filename: string | null;
  original_name: string | null;
  url: string;
}

/** A stored response as the stand-in keeps it. */
export interface StoredUserForm {
  id: number;
  user_id: number;
  form_id: number;
  /**
   * Keyed by form field id as text, as in `{ '22': 'PB7654321' }`; each value is a text.
   */
  form_values: Record<string, string>;
  /** Ids of the tagged people's own (personal details) responses. */
  tagged_users: number[];
  user_files: UserFile[];
  updated_at: string | null;
  created_at: string | null;
}

interface FormsState {
  templates: FormTemplate[];
  userForms: StoredUserForm[];
}

const seedTemplates = formTemplatesJson as unknown as FormTemplate[];
const seedUserForms = userFormsJson as unknown as StoredUserForm[];

// The expiry fixtures write their dates as "@today", "@today+5", "@today-6": days from the seed day.
const SEED_DAY = /^@today(?:([+-]\d+))?$/;

function seeded(forms: readonly StoredUserForm[]): StoredUserForm[] {
  return structuredClone(forms).map((form) => {
    for (const [key, value] of Object.entries(form.form_values)) {
      const match = SEED_DAY.exec(value);
      if (match) form.form_values[key] = seedDay(Number(match[1] ?? 0));
    }
    return form;
  });
}

// resetDb() gives db fresh collections; a new sessions map means a fresh seed here too.
const states = new WeakMap<object, FormsState>();
/**
 * Seeds on the first call after a reset. Call it again in each request instead of keeping the
 * result, or changes would go to a state that is no longer read.
 */
function state(): FormsState {
  let current = states.get(db.sessions);
  if (!current) {
    current = {
      templates: structuredClone(seedTemplates),
      userForms: seeded(seedUserForms),
    };
    states.set(db.sessions, current);
  }
  return current;
}

/** The service's timestamps: ISO 8601 in UTC with microseconds. */
const now = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** A stored response of this user, or undefined. */
export function ownUserForm(userId: number, id: number): StoredUserForm | undefined {
  // Returns the stored object, not a copy: what a caller changes on it, such as pushing a file, is
  // saved.
  return state().userForms.find((f) => f.id === id && f.user_id === userId);
}

/**
 * The array is new but the forms in it are the stored ones, so editing a form takes effect while
 * adding to the array does not.
 */
export function userFormsOf(userId: number): StoredUserForm[] {
  return state().userForms.filter((f) => f.user_id === userId);
}

/** The service deletes a person's documents with the person: those tagging their response. */
export function deleteTaggedUserForms(userId: number, personResponseId: number): void {
  const current = state();
  // A document goes even if it tags other people as well. The array is replaced, not edited in
  // place, so a reference to `userForms` taken earlier no longer shows the current state.
  current.userForms = current.userForms.filter(
    (f) => f.user_id !== userId || !f.tagged_users.includes(personResponseId),
  );
}

export function allUserFiles(): UserFile[] {
  return state().userForms.flatMap((f) => f.user_files);
}

/** Seeded files carry addresses relative to the stand-in; answers carry them absolute. */
const absoluteFiles = (files: UserFile[], origin: string): UserFile[] =>
  files.map((file) => ({ ...file, url: new URL(file.url, origin).href }));

/**
 * Builds the answer for one response, with each tagged id expanded from `all`. An id whose
 * response no longer exists stays in `tagged_users` but is left out of `tagged_users_profiles`.
 * File addresses are resolved on copies, so the stored ones keep their form; one that is already
 * absolute comes through unchanged.
 */
function wireForm(form: StoredUserForm, all: StoredUserForm[], origin: string) {
  return {
    form_values: form.form_values,
    tagged_users: form.tagged_users,
    tagged_users_profiles: form.tagged_users
      .map((id) => all.find((f) => f.id === id))
      .filter((f): f is StoredUserForm => f !== undefined)
      .map((person) => ({
        id: person.id,
        user_id: person.user_id,
        form_id: person.form_id,
        form_values: person.form_values,
        user_files: absoluteFiles(person.user_files, origin),
      })),
    form_id: form.form_id,
    updated_at: form.updated_at,
    created_at: form.created_at,
    user_files: absoluteFiles(form.user_files, origin),
    id: form.id,
  };
}

const formUpdateBody = z.object({
  form_id: z.string().regex(/^\d+$/),
  form_values: z.string(),
  custom_values: z.array(z.int()),
  tagged_users: z.array(z.int()),
});
/**
 * Applied to the decoded "form_values": a number as value, as in `{"22": 5}`, an array or null is
 * refused.
 */
const formValues = z.record(z.string(), z.string());

const invalid = (field: string, text: string) =>
  json({ message: 'The given data was invalid.', errors: { [field]: [text] } }, 422);

type Checked =
  | {
      ok: true;
      template: FormTemplate;
      values: Record<string, string>;
      tagged: number[];
      customFields: number[];
    }
  | { ok: false; response: Response };

/**
 * Checks a whole save without writing anything, so handlers can return its response and leave the
 * state untouched. It stops at the first failure in the order body shape, template, values, tagged
 * people.
 */
async function readSave(request: Request, userId: number): Promise<Checked> {
  const body = await parseBody(request, formUpdateBody);
  if (!body.ok) return body;
  const { templates, userForms } = state();
  const template = templates.find((t) => t.id === Number(body.data.form_id));
  if (!template)
    return { ok: false, response: invalid('form_id', 'The selected form id is invalid.') };
  let decoded: unknown;
  try {
    decoded = JSON.parse(body.data.form_values);
  } catch {
    // JSON text can't decode to undefined, so the schema below surely rejects it, and malformed
    // JSON shares the answer given to a wrong shape.
    decoded = undefined;
  }
  const values = formValues.safeParse(decoded);
  if (!values.success) {
    return {
      ok: false,
      response: invalid('form_values', 'The form values must be a JSON object of texts.'),
    };
  }
  const people = body.data.tagged_users;
  // Each tagged id must be a response of this same user; an empty list passes.
  const unknownPerson = people.some(
    (id) => !userForms.some((f) => f.id === id && f.user_id === userId),
  );
  if (unknownPerson)
    return {
      ok: false,
      response: invalid('tagged_users', 'The selected tagged users is invalid.'),
    };
  return {
    ok: true,
    template,
    values: values.data,
    tagged: people,
    customFields: body.data.custom_values,
  };
}

/**
 * The save's answer is smaller than a list entry: it carries the full template but no tags, files
 * or timestamps.
 */
function saved(form: StoredUserForm, template: FormTemplate, status: number) {
  return json(
    { data: { form_id: form.form_id, form_values: form.form_values, form: template, id: form.id } },
    status,
  );
}

export const dataFormsHandlers = [
  dataRoute('get', '/user-form', ({ request, user }) => {
    const { userForms } = state();
    // `filter` has already made a new array, so sorting it leaves the stored order alone.
    const own = userForms.filter((f) => f.user_id === user.id).sort((a, b) => a.id - b.id);
    const origin = new URL(request.url).origin;
    return json({ data: own.map((f) => wireForm(f, userForms, origin)) });
  }),

  dataRoute('post', '/user-form', async ({ request, user }) => {
    const checked = await readSave(request, user.id);
    if (!checked.ok) return checked.response;
    // Read after the await, because a deletion running meanwhile may have replaced the array. From
    // here to the push nothing awaits, so two creates can't compute the same id.
    const { userForms } = state();
    const stamp = now();
    const form: StoredUserForm = {
      id: userForms.reduce((max, f) => Math.max(max, f.id), 0) + 1,
      user_id: user.id,
      form_id: checked.template.id,
      form_values: checked.values,
      tagged_users: checked.tagged,
      user_files: [],
      updated_at: stamp,
      created_at: stamp,
    };
    // The id is one above the highest of all users' responses: with 100 and 200 stored the next is
    // 201, and an empty store starts at 1.
    userForms.push(form);
    recordCustomValues(user.id, checked.customFields, checked.values);
    // Only this template leads to a profile; the form is passed with its id already set.
    if (checked.template.slug === 'personal_details') addProfileFor(form, checked.template);
    return saved(form, checked.template, 201);
  }),

  dataRoute('put', '/user-form/:id', async ({ request, params, user }) => {
    const form = state().userForms.find((f) => f.id === Number(params.id) && f.user_id === user.id);
    // Decided before the body is read, so a foreign or unknown id answers 404 even with an invalid
    // body.
    if (!form) return message(404, 'No query results for model [UserForm].');
    const checked = await readSave(request, user.id);
    if (!checked.ok) return checked.response;
    form.form_id = checked.template.id;
    // Replaces the values as a whole: a field the body leaves out is gone afterwards. Files and
    // `created_at` are not touched.
    form.form_values = checked.values;
    form.tagged_users = checked.tagged;
    form.updated_at = now();
    recordCustomValues(user.id, checked.customFields, checked.values);
    return saved(form, checked.template, 200);
  }),

  dataRoute('delete', '/user-form/:id', ({ params, user }) => {
    const forms = state().userForms;
    // Searches the full list, not a filtered copy, because the splice needs the position in the
    // stored array.
    const index = forms.findIndex((f) => f.id === Number(params.id) && f.user_id === user.id);
    if (index < 0) return message(404, 'No query results for model [UserForm].');
    forms.splice(index, 1);
    return new Response(null, { status: 200 });
  }),
];
