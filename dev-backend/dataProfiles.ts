/**
 * Profiles of the data back end: "/user-profile" with its vaccination schedules and custom
 * value tags, and the practitioners under "/user-practitioner".
 */
import practitionersJson from './fixtures/practitioners.json';
import profilesJson from './fixtures/profiles.json';
import schedulesJson from './fixtures/vaccinationSchedules.json';
import { dataRoute, json, message } from './routes';
import { ownedBy, seededState } from './seeded';

interface StoredProfile {
  user_id: number;
  id: number;
  user_form_value_id: number;
  is_main: boolean;
  [key: string]: unknown;
}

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
  form_field_id: number;
  value: string;
  form_field: Record<string, unknown>;
}

const state = seededState(() => ({
  profiles: structuredClone(profilesJson) as StoredProfile[],
  schedules: structuredClone(schedulesJson) as Record<string, ScheduleEntry[]>,
  practitioners: structuredClone(practitionersJson) as StoredPractitioner[],
  customValueTags: [] as StoredCustomValueTag[],
}));

const noProfile = () => message(404, 'No query results for model [UserProfile].');

export const dataProfilesHandlers = [
  dataRoute('get', '/user-profile', ({ user }) =>
    json({ data: ownedBy(state().profiles, user.id) }),
  ),

  // Every profile of the user with its schedule, keyed by profile id.
  dataRoute('get', '/user-profile/vaccination-schedule', ({ user }) => {
    const { profiles, schedules } = state();
    const own = profiles.filter((p) => p.user_id === user.id);
    return json({
      data: Object.fromEntries(own.map((p) => [String(p.id), schedules[p.id] ?? []])),
    });
  }),

  dataRoute('get', '/user-profile/custom-value', ({ user }) =>
    json({ data: ownedBy(state().customValueTags, user.id) }),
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
    if (index < 0) return noProfile();
    current.profiles.splice(index, 1);
    return json({ data: [] });
  }),

  dataRoute('get', '/user-practitioner', ({ user }) =>
    json({ data: ownedBy(state().practitioners, user.id) }),
  ),
];
