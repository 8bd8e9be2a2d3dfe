/**
 * Feed items as the service sends them, for unit and end-to-end tests alike: this file imports
 * nothing of the app.
 */
let nextId = 100;

export type FeedItemJson = {
  id?: number;
  info?: string;
  feature?: string;
  date?: string;
  created_at?: string;
  is_health_care_visit?: boolean;
  is_vaccination?: boolean;
  profile_id?: number | null;
  user_practitioner?: unknown;
};

export function feedItemJson(fields: FeedItemJson = {}): Record<string, unknown> {
  const id = fields.id ?? nextId++;
  const created = fields.created_at ?? '2026-12-20T09:00:00.000000Z';
  return {
    id,
    user_id: 1,
    feature: fields.feature ?? 'Filing Cabinet',
    info: fields.info ?? `Item ${id}`,
    description: null,
    date: fields.date ?? '2026-12-30',
    is_health_care_visit: fields.is_health_care_visit ?? false,
    is_vaccination: fields.is_vaccination ?? false,
    profile_id: fields.profile_id ?? null,
    created_at: created,
    created_at_iso: created,
    user_practitioner: fields.user_practitioner ?? null,
  };
}

/** One of Max's vaccination reminders, made the day before the tests' day. */
export const vaccinationReminderJson = (id: number, info = `Reminder number ${id}`) =>
  feedItemJson({
    id,
    info,
    feature: 'Vaccinations',
    is_vaccination: true,
    profile_id: 2,
    created_at: '2026-12-20T08:00:00.000000Z',
  });
