/**
 * Profiles of the data back end: "/user-profile" with its sections, vaccination schedules and
 * custom value tags, and the practitioners under "/user-practitioner".
 */
import { z } from 'zod';
import { firstCharacter } from '../src/core/text';
import { ownCustomValue } from './dataCabinet';
import {
  deleteTaggedUserForms,
  ownUserForm,
  type FormTemplate,
  type StoredUserForm,
} from './dataForms';
import customValueTagsJson from './fixtures/customValueTags.json';
import practitionersJson from './fixtures/practitioners.json';
import profilesJson from './fixtures/profiles.json';
import { formTemplatesJson } from './fixtures/templates';
import schedulesJson from './fixtures/vaccinationSchedules.json';
import { dataRoute, json, message, parseBody } from './routes';
import { ownedBy, seededState } from './seeded';

/**
 * The index signature lets the type carry members it doesn't name, such as "profile" (read through
 * sectionsOf) and "profile_photo".
 */
interface StoredProfile {
  user_id: number;
  id: number;
  /**
   * Id of the personal-details response this person came from. Photos, the mirrored names and the
   * deletion of a profile all find their way between profile and response by it, so it must stay
   * equal to the response's id.
   */
  user_form_value_id: number;
  is_main: boolean;
  [key: string]: unknown;
}

/**
 * One line of a schedule; the state keeps these lists in a record keyed by profile id, apart from
 * the profiles themselves.
 */
interface ScheduleEntry {
  label: string;
  date: string;
}

interface StoredPractitioner {
  user_id: number;
  id: number;
  name: string;
  type: { id: number; name: string; airtable_id: string };
}

/** A custom value the user typed into a personal or medical tag field. */
interface StoredCustomValueTag {
  user_id: number;
  id: number;
  /**
   * Id of the template field the value belongs to; the custom-value path looks the field up by it
   * to put it in the answer.
   */
  form_field_id: number;
  value: string;
}

/**
 * A field may have no slug, and one without can't be found by fieldBySlug.
 */
interface TemplateField {
  id: number;
  slug: string | null;
  [key: string]: unknown;
}

/**
 * Fields of every template in one flat list. A field used on several templates occurs here once
 * for each of them, and lookups take the first.
 */
const templateFields = (formTemplatesJson as { form_fields: TemplateField[] }[]).flatMap(
  (t) => t.form_fields,
);
/**
 * Gives undefined for a slug no template has. savedTags and savedVaccine assert a result, so the
 * template fixtures must keep the tag fields and "vaccine".
 */
const fieldBySlug = (slug: string) => templateFields.find((f) => f.slug === slug);

/**
 * Handlers push to, splice and overwrite these objects in place. The deep copies keep those
 * changes out of the imported JSON, so that seeding again starts from the original data.
 */
const state = seededState(() => ({
  profiles: structuredClone(profilesJson) as StoredProfile[],
  schedules: structuredClone(schedulesJson) as Record<string, ScheduleEntry[]>,
  practitioners: structuredClone(practitionersJson) as StoredPractitioner[],
  customValueTags: structuredClone(customValueTagsJson) as StoredCustomValueTag[],
}));

/**
 * The same answer serves an unknown id and a profile of another user, so a caller can't tell the
 * two apart.
 */
const noProfile = () => message(404, 'No query results for model [UserProfile].');

/** The section objects of a stored profile, by slug. */
const sectionsOf = (profile: StoredProfile) => profile.profile as Record<string, unknown>;

/**
 * Path parameters arrive as text, hence Number. Text that is no number becomes NaN, which equals
 * no id, and so ends as undefined like a profile of someone else.
 */
function ownProfile(id: unknown, userId: number): StoredProfile | undefined {
  return state().profiles.find((p) => p.id === Number(id) && p.user_id === userId);
}

/**
 * Needs only the text; other keys such as "airtable_id" pass through, because the personal section
 * is stored just as it was parsed.
 */
const labelled = z.object({ value: z.string() }).passthrough();
/** A chosen value as the app sends it in any section. */
export const lookupValue = z
  .object({
    id: z.int().nullish(),
    value: z.string(),
    airtable_id: z.string().nullish(),
    field_id: z.string().nullish(),
    order: z.int().nullish(),
  })
  .passthrough();
const tagList = z.array(lookupValue).nullish();

/** The whole personal section: the keys a profile cannot be read without. */
const personalDetails = z
  .object({
    profile_first_name: z.string(),
    profile_surname: z.string(),
    profile_nickname: z.string(),
    gender: labelled,
    date_of_birth: z.string(),
    profile_colour: z.string(),
    profile_relationship: labelled,
    Favourites: tagList,
    Dislikes: tagList,
    'Interests & Activities': tagList,
  })
  .passthrough();

/** The keys of the tag lists and the slugs of their template fields. */
const TAG_FIELDS: Record<string, string> = {
  Favourites: 'favourites',
  'Interests & Activities': 'interests_activities',
  Dislikes: 'dislikes',
};
/**
 * A record schema accepts an object without keys, and "every" is true for an empty list, so
 * emptiness needs its own check before the one on the names.
 */
const tagLists = z
  .record(z.string(), z.array(lookupValue))
  .refine((data) => Object.keys(data).length > 0, 'Send at least one list.')
  .refine(
    (data) => Object.keys(data).every((key) => key in TAG_FIELDS),
    'Only "Favourites", "Interests & Activities" and "Dislikes" are lists.',
  );

/**
 * The whole section is tried first, then the lists. A part of the section, say a surname alone,
 * fits neither: the first schema misses keys and the second wants arrays. A null list is accepted
 * only within the whole section.
 */
const personalBody = z.object({ data: z.union([personalDetails, tagLists]) });

/** The medical section; an absent member is stored as null. */
const medicalDetails = z.object({
  allergies: tagList,
  medical_conditions: tagList,
  medication: tagList,
  blood_type: lookupValue.nullish(),
  eyesight: z
    .object({
      knowEyeSight: lookupValue,
      right: z.number().nullish(),
      left: z.number().nullish(),
    })
    .nullish(),
});
/**
 * The full set of keys of a stored medical section, in stored order. A member added to
 * medicalDetails must be added here too, or storedMedical drops it.
 */
const MEDICAL_KEYS = ['allergies', 'medical_conditions', 'medication', 'blood_type', 'eyesight'];
/**
 * These keys double as slugs of template fields: the PATCH path hands them to savedTags as they
 * are, whereas the personal lists need TAG_FIELDS to translate.
 */
const MEDICAL_TAG_KEYS = ['allergies', 'medical_conditions', 'medication'];
const medicalBody = z.object({ data: medicalDetails });
/**
 * Unlike the whole section, a list sent here can't be null; an empty array is the way to clear
 * one.
 */
const medicalTagsBody = z.object({
  data: z
    .record(z.string(), z.array(lookupValue))
    .refine((data) => Object.keys(data).length > 0, 'Send at least one list.')
    .refine(
      (data) => Object.keys(data).every((key) => MEDICAL_TAG_KEYS.includes(key)),
      'Only "allergies", "medical_conditions" and "medication" are lists.',
    ),
});

const growthBody = z.object({
  data: z.array(
    z.object({
      id: z.int().nullish(),
      'Date of appointment': z.string().nullish(),
      Height: z.string().nullish(),
      Weight: z.string().nullish(),
    }),
  ),
});

/**
 * Entries of this section carry no id. The schema doesn't name one, so zod strips an "id" that is
 * sent.
 */
const injuriesBody = z.object({
  data: z.array(
    z.object({
      'When did this happen?': lookupValue.nullish(),
      age: z.int().nullish(),
      date: z.string().nullish(),
      year: z.string().nullish(),
      'Injury/operation': z.string().nullish(),
      'More details': z.string().nullish(),
    }),
  ),
});

const vaccinationBody = z.object({
  data: z.array(
    z.object({
      id: z.int().nullish(),
      Vaccine: lookupValue.nullish(),
      count: z.int().nullish(),
      'Date administered': z.string().nullish(),
      isYear: z.boolean().nullish(),
    }),
  ),
});

/**
 * The flag sits at the top level of the body, not under "data" as in the other bodies here.
 */
const reminderBody = z.object({ reminder: z.boolean() });

const text = z.string().nullish();
const workBody = z.object({
  data: z.object({ name: text, location: text, phoneNumber: text, formSlug: text }),
});

type SentValue = z.infer<typeof lookupValue>;

/** Values without an id become the user's custom values of the field with that slug. */
function savedTags(slug: string, values: SentValue[], userId: number) {
  // This is the live list, not a copy: a tag pushed for one value counts when the next id is
  // worked out.
  const { customValueTags } = state();
  const field = fieldBySlug(slug)!;
  return values.map((value) => {
    // A value that already has an id is passed on untouched and creates nothing.
    if (value.id != null) return value;
    // The id is one above the highest of all users' tags, not just this user's. With 12 as the
    // highest, two new values get 13 and 14; into an empty list the first gets 1. Equal texts sent
    // without ids get a tag each.
    const tag: StoredCustomValueTag = {
      user_id: userId,
      id: customValueTags.reduce((max, t) => Math.max(max, t.id), 0) + 1,
      form_field_id: field.id,
      value: value.value,
    };
    customValueTags.push(tag);
    // The result keeps the length and order of the input, which the medical PATCH relies on. A
    // "field_id" that was sent wins over the field's slug.
    return { ...value, id: tag.id, field_id: value.field_id ?? field.slug };
  });
}

/**
 * Walking MEDICAL_KEYS instead of the sent keys gives all five members whatever came in. Only null
 * and undefined turn into null, so an empty list stays an empty list.
 */
function storedMedical(sent: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(MEDICAL_KEYS.map((key) => [key, sent[key] ?? null]));
}

/** Records of a list section get ids unique among every stored record of that section. */
function nextId(section: string): number {
  // A section that is still null counts as an empty list, and a record without an id counts as 0.
  const ids = state().profiles.flatMap((p) =>
    ((sectionsOf(p)[section] as { id?: number | null }[] | null) ?? []).map((r) => r.id ?? 0),
  );
  // The leading 0 covers the case of no records, where Math.max alone would give -Infinity: no ids
  // give 1, while 4 and 9 give 10.
  return Math.max(0, ...ids) + 1;
}

/** A vaccine sent without an id becomes the user's own value of the template's vaccine field. */
function savedVaccine(vaccine: SentValue, userId: number): SentValue {
  if (vaccine.id != null) return vaccine;
  const field = fieldBySlug('vaccine')!;
  // Both members come after the spread and so replace what was sent; here "field_id" is fixed,
  // while savedTags keeps a sent one.
  return { ...vaccine, id: ownCustomValue(userId, field.id, vaccine.value), field_id: 'vaccine' };
}

/** The person's own personal-details response shows the same names, birth date and colour. */
function keepResponseInStep(profile: StoredProfile, details: Record<string, unknown>) {
  const response = ownUserForm(profile.user_id, profile.user_form_value_id);
  // Without a response there is nothing to mirror; the profile itself has been changed by the
  // caller already.
  if (!response) return;
  // Form values are texts, hence String. The birth date is cut to its day: "2019-05-04T00:00:00Z"
  // becomes "2019-05-04".
  const texts: Record<string, string> = {
    profile_first_name: String(details.profile_first_name),
    profile_surname: String(details.profile_surname),
    profile_nickname: String(details.profile_nickname),
    date_of_birth: String(details.date_of_birth).slice(0, 10),
    profile_colour: String(details.profile_colour),
  };
  for (const [slug, value] of Object.entries(texts)) {
    const field = fieldBySlug(slug);
    // Form values are keyed by the field's id as text, not by slug. The response is changed in
    // place.
    if (field) response.form_values[String(field.id)] = value;
  }
}

/**
 * An option of a lookup field. In a profile its name is stored under "value" and its id is left
 * out.
 */
interface Choice {
  id: number;
  name: string;
  airtable_id: string | null;
}

/** The sections of a new person: personal details alone. */
const EMPTY_SECTIONS = {
  adult_profile_work: null,
  medical_details: null,
  injuries_procedures: null,
  record_vaccination: null,
  growth_data: null,
  healthcare_visit: null,
  next_appointment: null,
  vaccination_schedule: null,
  vaccination_reminder: null,
};

/**
 * A new "personal_details" response is a new person: the profile list shows them linked to the
 * response, the account's first one as its main profile. A response without every value a
 * profile cannot be read without adds nobody.
 */
export function addProfileFor(form: StoredUserForm, template: FormTemplate): void {
  const fields = template.form_fields as (TemplateField & {
    form_lookup?: { form_lookup_values?: Choice[] } | null;
  })[];
  // Undefined has two causes: the template lacks the field, or the response holds no value for it.
  // Both count as missing below.
  const valueOf = (slug: string) => {
    const field = fields.find((f) => f.slug === slug);
    return field === undefined ? undefined : form.form_values[String(field.id)];
  };
  // A response holds the id of the chosen option, so "31" selects the option with id 31. A missing
  // value becomes NaN and matches none; a field without a lookup gives undefined as well.
  const choiceOf = (slug: string) => {
    const field = fields.find((f) => f.slug === slug);
    const id = Number(valueOf(slug));
    const choice = field?.form_lookup?.form_lookup_values?.find((c) => c.id === id);
    return choice && { value: choice.name, airtable_id: choice.airtable_id };
  };
  const firstName = valueOf('profile_first_name');
  const texts = ['profile_surname', 'profile_nickname', 'date_of_birth', 'profile_colour'];
  const gender = choiceOf('gender');
  const relationship = choiceOf('profile_relationship');
  // Only undefined counts as missing here, so an empty text still lets the profile be made.
  if (firstName === undefined || !texts.every((slug) => valueOf(slug) !== undefined)) return;
  if (!gender || !relationship) return;
  const { profiles } = state();
  // The object is complete before push adds it, so "some" looks at earlier profiles only and the
  // user's first one becomes the main one. Ids run across all users: after 3 and 8 comes 9.
  profiles.push({
    user_id: form.user_id,
    id: profiles.reduce((max, p) => Math.max(max, p.id), 0) + 1,
    user_form_value_id: form.id,
    is_main: !profiles.some((p) => p.user_id === form.user_id),
    profile_photo: null,
    profile: {
      personal_details: {
        Initials: firstCharacter(firstName.trim()).toUpperCase(),
        profile_first_name: firstName,
        profile_surname: valueOf('profile_surname'),
        profile_nickname: valueOf('profile_nickname'),
        gender,
        date_of_birth: valueOf('date_of_birth'),
        profile_colour: valueOf('profile_colour'),
        profile_photo: null,
        profile_relationship: relationship,
        crn_number: null,
        Favourites: null,
        Dislikes: null,
        'Interests & Activities': null,
      },
      ...EMPTY_SECTIONS,
    },
  });
}

/** A photo uploaded for a person's personal-details response becomes their profile photo. */
export function setProfilePhoto(
  userId: number,
  userFormId: number,
  photo: { url: string; filename: string },
) {
  // Both the owner and the response must match; a response that belongs to no profile leaves
  // everything as it is.
  const profile = state().profiles.find(
    (p) => p.user_id === userId && p.user_form_value_id === userFormId,
  );
  if (profile) profile.profile_photo = { url: photo.url, filename: photo.filename };
}

/** What the healthcare paths (dataHealthcare.ts) need of the profiles and practitioners. */
export const profileRecords = {
  ownProfile,
  sectionsOf,
  noProfile,
  fieldBySlug,
  // A function, so that each use reads the state of that moment instead of a list captured when
  // the module loaded.
  practitioners: () => state().practitioners,
};

/**
 * Paths that write to one profile keep one order: find the user's own profile or answer 404, parse
 * the body or return its error response, and only then touch the state. A refused request
 * therefore changes nothing.
 */
export const dataProfilesHandlers = [
  dataRoute('get', '/user-profile', ({ user }) =>
    json({ data: ownedBy(state().profiles, user.id) }),
  ),

  // Every profile of the user with its schedule, keyed by profile id.
  dataRoute('get', '/user-profile/vaccination-schedule', ({ user }) => {
    const { profiles, schedules } = state();
    const own = profiles.filter((p) => p.user_id === user.id);
    // A profile without a schedule still appears, with an empty list, so the answer has a key for
    // each of the user's profiles.
    return json({
      data: Object.fromEntries(own.map((p) => [String(p.id), schedules[p.id] ?? []])),
    });
  }),

  dataRoute('get', '/user-profile/custom-value', ({ user }) =>
    json({
      data: ownedBy(state().customValueTags, user.id).map((tag) => ({
        ...tag,
        form_field: templateFields.find((f) => f.id === tag.form_field_id),
      })),
    }),
  ),

  // The whole personal section, or one or more tag lists alone.
  dataRoute('patch', '/user-profile/:id/personal_details', async ({ request, params, user }) => {
    const profile = ownProfile(params.id, user.id);
    if (!profile) return noProfile();
    const body = await parseBody(request, personalBody);
    if (!body.ok) return body.response;
    const sections = sectionsOf(profile);
    const current = sections.personal_details as Record<string, unknown>;
    const data = body.data.data as Record<string, unknown>;
    // This key tells the two accepted bodies apart: the whole section requires it, and the tag
    // lists refuse it as an unknown name.
    if ('profile_first_name' in data) {
      // Replaces the section instead of merging: a key that isn't sent is not carried over from
      // the old one.
      sections.personal_details = data;
      keepResponseInStep(profile, data);
      return json({ data });
    }
    const saved: Record<string, unknown> = {};
    // "current" is the stored section itself, so each list is saved as it is assigned and lists
    // that weren't sent stay. The answer collects just the sent ones.
    for (const [key, values] of Object.entries(data as Record<string, SentValue[]>))
      saved[key] = current[key] = savedTags(TAG_FIELDS[key]!, values, user.id);
    return json({ data: saved });
  }),

  dataRoute('put', '/user-profile/:id/adult_profile_work', async ({ request, params, user }) => {
    const profile = ownProfile(params.id, user.id);
    if (!profile) return noProfile();
    const body = await parseBody(request, workBody);
    if (!body.ok) return body.response;
    const { name, location, phoneNumber, formSlug } = body.data.data;
    const work = {
      name: name ?? null,
      location: location ?? null,
      phoneNumber: phoneNumber ?? null,
      formSlug: formSlug ?? null,
    };
    sectionsOf(profile).adult_profile_work = work;
    return json({ data: work });
  }),

  dataRoute('put', '/user-profile/:id/medical_details', async ({ request, params, user }) => {
    const profile = ownProfile(params.id, user.id);
    if (!profile) return noProfile();
    const body = await parseBody(request, medicalBody);
    if (!body.ok) return body.response;
    // No custom values are made on this path: an entry sent without an id is stored without one,
    // unlike in the PATCH below.
    const stored = storedMedical(body.data.data);
    sectionsOf(profile).medical_details = stored;
    return json({ data: stored });
  }),

  // Tag lists alone: the answer holds only the values created for entries sent without an id.
  dataRoute('patch', '/user-profile/:id/medical_details', async ({ request, params, user }) => {
    const profile = ownProfile(params.id, user.id);
    if (!profile) return noProfile();
    const body = await parseBody(request, medicalTagsBody);
    if (!body.ok) return body.response;
    const sections = sectionsOf(profile);
    // A new person's section is null; starting from an empty object then gives all five keys as
    // null, ready for the sent lists to replace.
    const current = storedMedical((sections.medical_details as Record<string, unknown>) ?? {});
    const created: Record<string, unknown> = {};
    for (const [key, values] of Object.entries(body.data.data)) {
      const saved = savedTags(key, values, user.id);
      current[key] = saved;
      // Saved values all have ids by now, so what was new can be told only from the sent entry at
      // the same index. Sending one entry with id 5 and one without answers with the second alone.
      created[key] = saved.filter((_, i) => values[i]!.id == null);
    }
    sections.medical_details = current;
    return json({ data: created });
  }),

  dataRoute('put', '/user-profile/:id/growth_data', async ({ request, params, user }) => {
    const profile = ownProfile(params.id, user.id);
    if (!profile) return noProfile();
    const body = await parseBody(request, growthBody);
    if (!body.ok) return body.response;
    // Asked once and then counted up locally, because the new records aren't stored until the end
    // and nextId would keep giving the same number. If 9 is the highest stored id, two new records
    // get 10 and 11.
    let next = nextId('growth_data');
    const stored = body.data.data.map((record) => ({
      id: record.id ?? next++,
      'Date of appointment': record['Date of appointment'] ?? null,
      Height: record.Height ?? null,
      Weight: record.Weight ?? null,
    }));
    sectionsOf(profile).growth_data = stored;
    return json({ data: stored });
  }),

  dataRoute('put', '/user-profile/:id/injuries_procedures', async ({ request, params, user }) => {
    const profile = ownProfile(params.id, user.id);
    if (!profile) return noProfile();
    const body = await parseBody(request, injuriesBody);
    if (!body.ok) return body.response;
    const stored = body.data.data.map((entry) => ({
      'When did this happen?': entry['When did this happen?'] ?? null,
      age: entry.age ?? null,
      date: entry.date ?? null,
      year: entry.year ?? null,
      'Injury/operation': entry['Injury/operation'] ?? null,
      'More details': entry['More details'] ?? null,
    }));
    sectionsOf(profile).injuries_procedures = stored;
    return json({ data: stored });
  }),

  dataRoute('put', '/user-profile/:id/record_vaccination', async ({ request, params, user }) => {
    const profile = ownProfile(params.id, user.id);
    if (!profile) return noProfile();
    const body = await parseBody(request, vaccinationBody);
    if (!body.ok) return body.response;
    let next = nextId('record_vaccination');
    // An entry without a vaccine keeps null and creates no custom value.
    const stored = body.data.data.map((entry) => ({
      id: entry.id ?? next++,
      Vaccine: entry.Vaccine ? savedVaccine(entry.Vaccine, user.id) : null,
      count: entry.count ?? null,
      'Date administered': entry['Date administered'] ?? null,
      isYear: entry.isYear ?? null,
    }));
    sectionsOf(profile).record_vaccination = stored;
    return json({ data: stored });
  }),

  dataRoute(
    'patch',
    '/user-profile/:id/vaccination-reminder',
    async ({ request, params, user }) => {
      const profile = ownProfile(params.id, user.id);
      if (!profile) return noProfile();
      const body = await parseBody(request, reminderBody);
      if (!body.ok) return body.response;
      // Stored as a bare boolean; for a person added through addProfileFor it is null until first
      // set.
      sectionsOf(profile).vaccination_reminder = body.data.reminder;
      return json({ data: [] });
    },
  ),

  dataRoute('get', '/user-profile/:id/vaccination-schedule', ({ params, user }) => {
    const { profiles, schedules } = state();
    const profile = profiles.find((p) => p.id === Number(params.id) && p.user_id === user.id);
    if (!profile) return noProfile();
    return json({ data: schedules[profile.id] ?? [] });
  }),

  dataRoute('delete', '/user-profile/:id', ({ params, user }) => {
    const current = state();
    const index = current.profiles.findIndex(
      (p) => p.id === Number(params.id) && p.user_id === user.id,
    );
    // This must come before the splice: an index of -1 would remove the last profile in the list,
    // whoever owns it.
    if (index < 0) return noProfile();
    const [removed] = current.profiles.splice(index, 1);
    // The removed profile is still at hand here, and its response id is what the form side needs
    // to find the forms to delete.
    deleteTaggedUserForms(user.id, removed!.user_form_value_id);
    return json({ data: [] });
  }),

  dataRoute('get', '/user-practitioner', ({ user }) =>
    json({ data: ownedBy(state().practitioners, user.id) }),
  ),
];
