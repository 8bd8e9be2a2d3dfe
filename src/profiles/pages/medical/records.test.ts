/*
 * Checks the plain functions behind the injury and vaccination records, with no rendering and no
 * server. Small factories build a record or draft with empty defaults, and each case overrides
 * just the fields it is about. The first two groups cover injuries: their card labels and order,
 * then the form's rules for saving, its year and age choices and its list edits. The last group
 * puts vaccinations through the same kinds of question: opening kind, date text, stored value and
 * list to send.
 */
import { parseDateTime, type DateTime } from '../../../documents/models/support/DateTime';
import type { Injuries } from '../../models/Injuries';
import type { LookupValue } from '../../models/LookupValue';
import type { Vaccination } from '../../models/Vaccination';
import {
  agesFor,
  canFormSave,
  injuriesWith,
  injuryLabel,
  injuryOf,
  keptForKind,
  kindOfInjury,
  orderedInjuries,
  yearText,
  type InjuryDraft,
} from './injuryRecords';
import { withoutFirstEqual } from './recordLists';
import {
  kindOfVaccination,
  shownVaccines,
  vaccinationDateText,
  vaccinationOf,
  vaccinationsWith,
} from './vaccinationRecords';

/**
 * The `!` takes for granted that the text parses, so fixtures must be readable date-times.
 */
const at = (text: string): DateTime => parseDateTime(text)!;
const BORN_2010 = at('2010-06-15T00:00:00.000');

/**
 * With every dating field null by default, a label can come only from the field a case sets.
 */
const injury = (over: Partial<Injuries>): Injuries => ({
  when: null,
  age: null,
  date: null,
  year: null,
  title: 'Broken arm',
  description: null,
  ...over,
});

describe('injury cards', () => {
  // An age is added to the birth year and marked as approximate: 2010 + 7 gives "2017 ±". The UTC
  // case is already 1 January 2022 east of Greenwich, yet must stay in December 2021.
  it.each<[string, Partial<Injuries>, string]>([
    ['a date', { date: at('2021-03-01T00:00:00.000') }, '2021 ∙ MAR'],
    ['a UTC date read on its own day', { date: at('2021-12-31T23:30:00.000Z') }, '2021 ∙ DEC'],
    ['a year text', { year: '2019-01-01 00:00:00.000' }, '2019'],
    ['a bare year', { year: '2019' }, '2019'],
    ['an age', { age: 7 }, '2017 ±'],
    ['an unreadable year', { year: 'soon' }, ''],
    ['nothing', {}, ''],
  ])('label %s', (_, over, label) => {
    expect(injuryLabel(injury(over), BORN_2010)).toBe(label);
  });

  // Mixed kinds of dating share one order. Age 5 counts as 2010 + 5 = 2015, so it falls below the
  // year 2020, and an entry with no dating goes last.
  it('orders newest first, same moments in the reverse of their stored order', () => {
    const list = [
      injury({ title: 'age 5', age: 5 }),
      injury({ title: 'day A', date: at('2021-03-01T08:00:00.000') }),
      injury({ title: 'year', year: '2020' }),
      injury({ title: 'day B', date: at('2021-03-01T20:00:00.000') }),
      injury({ title: 'nothing' }),
    ];
    expect(orderedInjuries(list, BORN_2010).map((i) => i.title)).toEqual([
      'day B',
      'day A',
      'year',
      'age 5',
      'nothing',
    ]);
  });
});

describe('the injuries form', () => {
  const draft = (over: Partial<InjuryDraft>): InjuryDraft => ({
    kind: 'date',
    date: null,
    year: null,
    age: null,
    name: 'Stitches',
    details: null,
    ...over,
  });
  const date = at('2020-05-01T00:00:00.000');

  // keptForKind runs first, so a value belonging to another kind does not count towards Save. Age
  // 0 must pass, which rules out a plain truthiness test, and a name of blanks passes where an
  // empty one does not.
  it.each<[string, Partial<InjuryDraft>, boolean]>([
    ['a name and a date', { date }, true],
    ['a name of blanks and a date', { name: '  ', date }, true],
    ['no name', { name: null, date }, false],
    ['an emptied name', { name: '', date }, false],
    ['a date under "Year"', { kind: 'year', date }, false],
    ['a year under "Year"', { kind: 'year', year: '2020' }, true],
    ['age 0 under "I\'m not sure"', { kind: 'noIdea', age: 0 }, true],
    ['no age under "I\'m not sure"', { kind: 'noIdea', year: '2020' }, false],
  ])('Save with %s: %s', (_, over, can) => {
    expect(canFormSave(keptForKind(draft(over)))).toBe(can);
  });

  it.each<[string, string, InjuryDraft['kind']]>([
    ['date', 'date', 'date'],
    ['year', 'year', 'year'],
    ['unknown', 'unknown', 'noIdea'],
    ['another code', 'later', 'date'],
  ])('opens the when code %s as its kind and writes it back', (_, code, kind) => {
    const stored = injury({
      when: { id: null, value: code, airtableId: null, fieldId: null, order: null },
    });
    expect(kindOfInjury(stored)).toBe(kind);
    // The unknown code opens as "date", and that kind writes "date" back, so "later" cannot
    // survive the round trip and is left out.
    if (code !== 'later') expect(injuryOf(draft({ kind })).when?.value).toBe(code);
  });

  // injuryOf itself does not clear the other kinds' values; the date stays in the record beside
  // the "year" code.
  it('writes the kind shown, keeping a date picked before the chip changed', () => {
    const written = injuryOf(draft({ kind: 'year', date }));
    expect(written.when).toEqual({
      id: null,
      value: 'year',
      airtableId: null,
      fieldId: 'date_select_injury_operations',
      order: null,
    });
    expect(written.date).toEqual(date);
  });

  it('stores a picked year as local date-time text', () => {
    expect(yearText(new Date(2019, 0, 1))).toBe('2019-01-01 00:00:00.000');
  });

  // "Today" is passed in as 26 December 2026, so a birth in 2020 offers 0 to 6. A birth year in
  // the future still offers 0 rather than an empty list.
  it.each([
    ['born years ago', '2020-03-01T00:00:00.000', [0, 1, 2, 3, 4, 5, 6]],
    ['born this year', '2026-01-01T00:00:00.000', [0]],
    ['born after this year', '2028-01-01T00:00:00.000', [0]],
  ])('offers ages for someone %s', (_, born, ages) => {
    expect(agesFor(at(born), new Date(2026, 11, 26))).toEqual(ages);
  });

  // Entries are matched by content and have no id, so of two equal ones the first is replaced and
  // the second stays.
  it('replaces the first equal entry, or appends one no longer in the list', () => {
    const a = injury({ title: 'a', age: 1 });
    const b = injury({ title: 'b', age: 2 });
    const edited = injury({ title: 'new', age: 3 });
    expect(injuriesWith([a, b, a], a, edited)).toEqual([edited, b, a]);
    expect(injuriesWith([b], a, edited)).toEqual([b, edited]);
    expect(injuriesWith([a], null, edited)).toEqual([a, edited]);
  });

  // Null tells the caller that nothing matched, which an unchanged list would not.
  it('removes the first of two equal entries, and nothing that is gone', () => {
    const a = injury({ title: 'a', age: 1 });
    const b = injury({ title: 'b', age: 2 });
    expect(withoutFirstEqual([b, a, a], a)).toEqual([b, a]);
    expect(withoutFirstEqual([b], a)).toBeNull();
  });
});

describe('vaccination records', () => {
  // The order of 3 is there so that a test can see vaccinationOf replace it with null.
  const value = (name: string, id: number | null = 1): LookupValue => ({
    id,
    value: name,
    airtableId: id === null ? null : `rec${id}`,
    fieldId: 'vaccine',
    order: 3,
  });
  const dose = (name: string, date: string | null, isYear = false): Vaccination => ({
    id: null,
    name: value(name),
    count: null,
    date: date === null ? null : at(date),
    isYear,
  });

  // The missing date is tested before the year flag, so an undated dose opens as "noIdea" even
  // with isYear true.
  it.each<[string, Vaccination | null, string]>([
    ['nothing', null, 'date'],
    ['a full date', dose('MMR', '2020-10-05T00:00:00.000'), 'date'],
    ['a year-only dose', dose('MMR', '2016-01-01T00:00:00.000', true), 'year'],
    ['an undated dose', dose('MMR', null, true), 'noIdea'],
  ])('opens %s as its kind', (_, v, kind) => {
    expect(kindOfVaccination(v)).toBe(kind);
  });

  it.each<[string, Vaccination, string]>([
    ['a full date', dose('MMR', '2020-10-05T00:00:00.000'), '5 Oct 2020'],
    ['a year only', dose('MMR', '2016-01-01T00:00:00.000', true), '2016'],
    ['a UTC date on its own day', dose('MMR', '2020-03-02T23:00:00.000Z'), '2 Mar 2020'],
    ['no date', dose('MMR', null), ''],
  ])('dates %s', (_, v, text) => {
    expect(vaccinationDateText(v)).toBe(text);
  });

  // Brackets are stripped from the joined text, while commas inside a name remain and look like
  // separators.
  it('shows names without brackets; the written value keeps them and drops the order', () => {
    const mmr = value('MMR (measles, mumps, rubella)', 7502);
    expect(shownVaccines([mmr, value('Hepatitis B', 7501)])).toBe(
      'MMR measles, mumps, rubella, Hepatitis B',
    );
    expect(vaccinationOf(mmr, null, true)).toEqual({
      id: null,
      name: { ...mmr, order: null },
      count: null,
      date: null,
      isYear: true,
    });
    expect(vaccinationOf(value('Yellow fever', null), null, false).name).toEqual({
      id: null,
      value: 'Yellow fever',
      airtableId: null,
      fieldId: 'vaccine',
      order: null,
    });
  });

  // Editing A in [A, B] with C and D chosen gives [C, B, D]: C takes A's place and D goes to the
  // end.
  it('appends new doses, puts an edit in place with the others after, appends a lost edit', () => {
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((n) => dose(n, null));
    expect(vaccinationsWith([a!], null, [b!, c!])).toEqual([a, b, c]);
    expect(vaccinationsWith([a!, b!], a!, [c!, d!])).toEqual([c, b, d]);
    expect(vaccinationsWith([b!], a!, [c!])).toEqual([b, c]);
  });
});
