import { format } from 'date-fns';
import type { FormField } from '../../../documents/models/FormField';
import { calendarDay, type DateTime } from '../../../documents/models/support/DateTime';
import { FormsStateX, type FormsState } from '../../../forms/controllers/FormsState';
import type { HappenedTimeType } from '../../models/HappenedTimeType';
import type { LookupValue } from '../../models/LookupValue';
import type { Vaccination } from '../../models/Vaccination';
import { indexOfEqual } from './recordLists';

/** The kind an entry opens with. */
export function kindOfVaccination(v: Vaccination | null): HappenedTimeType {
  if (v === null || v.date === null) return v === null ? 'date' : 'noIdea';
  return v.isYear === true ? 'year' : 'date';
}

/** The chosen names as the field shows them: brackets dropped, the saved values keep them. */
export const shownVaccines = (chosen: readonly LookupValue[]): string =>
  chosen
    .map((v) => v.value)
    .join(', ')
    .replace(/[()]/g, '');

/** "2 Mar 2021", the year alone for a year-only dose, nothing without a date. */
export function vaccinationDateText(v: Vaccination): string {
  if (v.date === null) return '';
  const day = calendarDay(v.date);
  return v.isYear === true ? String(day.getFullYear()) : format(day, 'd MMM yyyy');
}

export function vaccinationOf(
  vaccine: LookupValue,
  date: DateTime | null,
  isYear: boolean,
): Vaccination {
  return {
    id: null,
    name: {
      id: vaccine.id,
      value: vaccine.value,
      airtableId: vaccine.airtableId,
      fieldId: 'vaccine',
      order: null,
    },
    count: null,
    date,
    isYear,
  };
}

/**
 * The list to send. New doses are appended in the chosen order; an edited dose takes the first
 * chosen vaccine in its place and the others are appended. An edited dose no longer in the list
 * is appended with the rest rather than overwriting another.
 */
export function vaccinationsWith(
  list: readonly Vaccination[],
  edited: Vaccination | null,
  doses: readonly Vaccination[],
): Vaccination[] {
  const index = edited === null ? -1 : indexOfEqual(list, edited);
  const [first, ...rest] = doses;
  if (index < 0 || first === undefined) return [...list, ...doses];
  return [...list.slice(0, index), first, ...list.slice(index + 1), ...rest];
}

/** The "vaccine" field of the "record_vaccination" template, when loaded. */
export function vaccineField(forms: FormsState): FormField | null {
  try {
    const form = FormsStateX.formBySlug(forms, 'record_vaccination');
    return form.fields.find((f) => f.slug === 'vaccine') ?? null;
  } catch {
    return null;
  }
}
