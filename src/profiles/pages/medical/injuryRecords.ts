import {
  calendarDay,
  dateTimeText,
  parseDateTime,
  type DateTime,
} from '../../../documents/models/support/DateTime';
import type { HappenedTimeType } from '../../models/HappenedTimeType';
import { InjuriesX, type Injuries } from '../../models/Injuries';
import { indexOfEqual } from './recordLists';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The when codes written for each kind, in the form's order. */
export const WHEN_CODES: Record<HappenedTimeType, string> = {
  date: 'date',
  year: 'year',
  noIdea: 'unknown',
};

const yearOf = (date: DateTime) => calendarDay(date).getFullYear();
const monthOf = (date: DateTime) => calendarDay(date).getMonth();

/** A stored year text read as a date; a bare year counts as 1 January. */
export function readYearText(text: string | null): DateTime | null {
  if (text === null) return null;
  return parseDateTime(text.length <= 4 ? `${text}-01-01` : text);
}

/** The year a picked moment is stored as: local date and time, blank-separated, no zone. */
export const yearText = (picked: Date): string => dateTimeText({ instant: picked, isUtc: false });

/** "2021 ∙ MAR", "2019", "2017 ±", or empty when nothing readable says when. */
export function injuryLabel(injury: Injuries, birthDate: DateTime): string {
  if (injury.date !== null) return `${yearOf(injury.date)} ∙ ${MONTHS[monthOf(injury.date)]}`;
  if (injury.year !== null) return readYearText(injury.year) ? injury.year.slice(0, 4) : '';
  if (injury.age !== null) return `${yearOf(birthDate) + injury.age} ±`;
  return '';
}

/**
 * Newest first. Sorted oldest first and then reversed, so entries at the same moment show in
 * the reverse of their stored order.
 */
export function orderedInjuries(list: readonly Injuries[], birthDate: DateTime): Injuries[] {
  const at = (i: Injuries) => InjuriesX.getDateTimeType(i, birthDate).instant.getTime();
  return [...list].sort((a, b) => at(a) - at(b)).reverse();
}

/** The kind an entry opens with; an unknown or missing code opens as a date. */
export function kindOfInjury(injury: Injuries | null): HappenedTimeType {
  switch (injury?.when?.value) {
    case 'year':
      return 'year';
    case 'unknown':
      return 'noIdea';
    default:
      return 'date';
  }
}

export type InjuryDraft = {
  kind: HappenedTimeType;
  date: DateTime | null;
  year: string | null;
  age: number | null;
  name: string | null;
  details: string | null;
};

/** The values the kind shown keeps; the other two are dropped. */
export function keptForKind(draft: InjuryDraft): InjuryDraft {
  switch (draft.kind) {
    case 'date':
      return { ...draft, year: null, age: null };
    case 'year':
      return { ...draft, date: null, age: null };
    case 'noIdea':
      return { ...draft, date: null, year: null };
  }
}

/** A name (blanks count) and the value of the kind shown. */
export function canFormSave(draft: InjuryDraft): boolean {
  const named = draft.name !== null && draft.name !== '';
  switch (draft.kind) {
    case 'date':
      return named && draft.date !== null;
    case 'year':
      return named && draft.year !== null;
    case 'noIdea':
      return named && draft.age !== null;
  }
}

export function injuryOf(draft: InjuryDraft): Injuries {
  return {
    when: {
      id: null,
      value: WHEN_CODES[draft.kind],
      airtableId: null,
      fieldId: 'date_select_injury_operations',
      order: null,
    },
    age: draft.age,
    date: draft.date,
    year: draft.year,
    title: draft.name,
    description: draft.details,
  };
}

/**
 * The list to send: a new entry appended, an edited one in place of the first equal entry. An
 * edited entry no longer in the list is appended rather than overwriting another.
 */
export function injuriesWith(
  list: readonly Injuries[],
  edited: Injuries | null,
  entry: Injuries,
): Injuries[] {
  const copy = [...list];
  const index = edited === null ? -1 : indexOfEqual(copy, edited);
  if (index < 0) copy.push(entry);
  else copy[index] = entry;
  return copy;
}

/** The ages offered: 0 up to this year minus the birth year; 0 alone for a later birth year. */
export function agesFor(birthDate: DateTime, now: Date): number[] {
  const span = Math.max(0, now.getFullYear() - yearOf(birthDate));
  return Array.from({ length: span + 1 }, (_, i) => i);
}
