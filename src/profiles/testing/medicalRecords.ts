/** Small medical records for tests. Never imported by the app. */
import type { DateTime } from '../../documents/models/support/DateTime';
import type { GrowthHistory } from '../models/GrowthHistory';
import type { HealthCare } from '../models/HealthCare';
import type { Injuries } from '../models/Injuries';
import type { LookupValue } from '../models/LookupValue';
import type { Vaccination } from '../models/Vaccination';

/** Local midnight of a day, month counted from 1. */
export const day = (year: number, month: number, date: number, hour = 0): DateTime => ({
  instant: new Date(year, month - 1, date, hour),
  isUtc: false,
});

/**
 * `id` is null unless given, and `fieldId` falls to 'allergies'; `appointment` and `dose` pass
 * their own field and the fixed id 1.
 */
export const tag = (
  value: string,
  id: number | null = null,
  fieldId = 'allergies',
): LookupValue => ({
  id,
  value,
  airtableId: null,
  fieldId,
  order: null,
});

/**
 * Null and a missing argument differ here: `growth(d, null)` gives height null and weight '25',
 * since a default replaces only undefined.
 */
export const growth = (
  date: DateTime | null,
  height: string | null = '120',
  weight: string | null = '25',
  id: number | null = null,
): GrowthHistory => ({ id, date, height, weight });

export const appointment = (date: DateTime | null, notes = 'Check-up'): HealthCare => ({
  medicineDoctor: tag('Dr Priya Shah', 1, 'doctor'),
  medicineSpec: null,
  date,
  time: null,
  notes,
  remind: false,
});

/**
 * `id` is the record's own; the name tag has id 1 whatever the vaccine, so two doses of different
 * vaccines differ in the tag's `value`, not its id.
 */
export const dose = (
  vaccine: string,
  date: DateTime | null,
  isYear: boolean | null = false,
  id: number | null = null,
): Vaccination => ({ id, name: tag(vaccine, 1, 'vaccine'), count: null, date, isYear });

/**
 * Only the age places the injury in time; each date field is null.
 */
export const injury = (title: string): Injuries => ({
  when: null,
  age: 7,
  date: null,
  year: null,
  title,
  description: null,
});
