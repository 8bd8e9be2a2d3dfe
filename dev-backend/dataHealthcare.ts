/**
 * Healthcare of the data back end: a profile's past visits and next appointments, and new
 * practitioners under "/user-practitioner".
 */
import { z } from 'zod';
import { lookupValue, profileRecords } from './dataProfiles';
import { dataRoute, json, message, parseBody } from './routes';

const visit = z.object({
  'Doctors Name': lookupValue.nullish(),
  Type: lookupValue.nullish(),
  'Date of appointment': z.string().nullish(),
  Time: z.string().nullish(),
  Notes: z.string().nullish(),
  remind: z.boolean().nullish(),
});
/**
 * Keys copied into a stored visit, in this order. They have to match the members of the schema
 * above: one added there alone would be validated and then dropped without an error.
 */
const VISIT_KEYS = ['Doctors Name', 'Type', 'Date of appointment', 'Time', 'Notes', 'remind'];
const visitsBody = z.object({ data: z.array(visit) });

/**
 * Both members are left unchecked so that the handler can answer a missing or wrong one with its
 * own message.
 */
const practitionerBody = z.object({ name: z.unknown(), type: z.unknown() }).partial();

interface LookupChoice {
  id: number;
  name: string;
  airtable_id: string;
}

/** The specialisations a practitioner may have: the template's choices. */
function specialisations(): LookupChoice[] {
  const field = profileRecords.fieldBySlug('healthcare_practioner_type') as
    { form_lookup?: { form_lookup_values?: LookupChoice[] | null } | null } | undefined;
  // Without the field, its lookup or its list there are no choices, so any type sent is refused
  // instead of the handler throwing.
  return field?.form_lookup?.form_lookup_values ?? [];
}

/** Stores the whole list of one section and answers it, every key written. */
const wholeList = (slug: 'healthcare_visit' | 'next_appointment') =>
  dataRoute('put', `/user-profile/:id/${slug}`, async ({ request, params, user }) => {
    // Ownership comes before the body, so a foreign profile is answered with 404 even when the
    // body is malformed too.
    const profile = profileRecords.ownProfile(params.id, user.id);
    if (!profile) return profileRecords.noProfile();
    const body = await parseBody(request, visitsBody);
    if (!body.ok) return body.response;
    // Absent and null members both end up as null, while false and empty text are kept, since ??
    // replaces just null and undefined.
    const stored = body.data.data.map((entry) =>
      Object.fromEntries(VISIT_KEYS.map((key) => [key, entry[key as keyof typeof entry] ?? null])),
    );
    // Replaces the list instead of merging, so visits left out of the body are gone and an empty
    // list clears the section.
    profileRecords.sectionsOf(profile)[slug] = stored;
    return json({ data: stored });
  });

export const dataHealthcareHandlers = [
  wholeList('healthcare_visit'),
  wholeList('next_appointment'),

  dataRoute('post', '/user-practitioner', async ({ request, user }) => {
    const body = await parseBody(request, practitionerBody);
    if (!body.ok) return body.response;
    const { name, type } = body.data;
    if (typeof name !== 'string' || name === '') return message(422, 'The name field is required.');
    // The comparison is strict: the number 5104 finds its choice, the text "5104" finds none and
    // is refused as invalid.
    const specialisation = specialisations().find((s) => s.id === type);
    if (!specialisation)
      return message(
        422,
        type == null ? 'The type field is required.' : 'The selected type is invalid.',
      );
    const practitioners = profileRecords.practitioners();
    const stored = {
      user_id: user.id,
      id: practitioners.reduce((max, p) => Math.max(max, p.id), 0) + 1,
      name,
      type: {
        id: specialisation.id,
        name: specialisation.name,
        airtable_id: specialisation.airtable_id,
      },
    };
    // The stored record keeps its user_id; the answer below is a copy without it.
    practitioners.push(stored);
    const { user_id: _owner, ...answer } = stored;
    return json({ data: answer }, 201);
  }),
];
