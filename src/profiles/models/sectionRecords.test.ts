/*
 * Pins down how the smaller profile records and their converters read, write and display values.
 * Most cases are tables of input and expected output run through pure functions, so the tests
 * share no state beyond the parsing helper. Much of the attention goes to dates: a value keeps the
 * calendar day of its own zone, whether it is written back, placed on a timeline or shown as part
 * of a month.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime, type DateTime } from '../../documents/models/support/DateTime';
import {
  DateConverter,
  DateTimeConverter,
  GenderConverter,
  RelationshipConverter,
} from './converters';
import { DoctorDto } from './DoctorDto';
import { Injuries, InjuriesX } from './Injuries';
import { LookupValue, LookupValueX } from './LookupValue';
import { RelationTypes, RelationTypesExt } from './RelationTypes';
import { VaccinationSchedule, VaccinationScheduleEx } from './VaccinationSchedule';
import { inTimeZone } from '../../test/timeZone';

/**
 * Meant for texts that parse; the assertion drops the empty result parseDateTime can give.
 */
const at = (text: string): DateTime => parseDateTime(text)!;

describe('converters', () => {
  it('writes every relation with its wire label and reads only exact labels back', () => {
    // Walks all members, so a relation added without a distinct wire label fails here.
    for (const relation of RelationTypes.values) {
      const json = RelationshipConverter.toJson(relation);
      expect(RelationshipConverter.fromJson(json)).toBe(relation);
    }
    expect(RelationshipConverter.toJson('stepSon')).toEqual({
      value: 'Step Son',
      airtable_id: 'recCDxLDv92Kze5Po',
    });
    // One letter's case is enough to miss "Step Son", and an unmatched label falls back to the
    // male adult.
    expect(RelationshipConverter.fromJson({ value: 'Step son' })).toBe('maleAdult');
    expect(GenderConverter.fromJson({ value: 'Male' })).toBe('male');
    expect(GenderConverter.fromJson({ value: 'MALE' })).toBe('female');
    // The fallback covers unknown strings only; a value that is no string is refused by the
    // schema.
    expect(() => GenderConverter.fromJson({ value: null })).toThrow();
  });

  // The UTC row guards the day: 22:15Z on 30 September is already 1 October in a zone two hours
  // ahead, yet the birth date must stay 2016-09-30. A date without a time comes back as local
  // midnight, with no "Z".
  it.each([
    ['a local date', '2016-09-30', '2016-09-30', '2016-09-30T00:00:00.000'],
    ['a UTC date-time', '2016-09-30T22:15:00.000Z', '2016-09-30', '2016-09-30T22:15:00.000Z'],
    ['a local date-time', '2016-09-30T08:05:09.120', '2016-09-30', '2016-09-30T08:05:09.120'],
  ])('writes %s as a birth date and as a date-time', (_, text, date, dateTime) => {
    expect(DateConverter.toJson(DateConverter.fromJson(text))).toBe(date);
    expect(DateTimeConverter.toJson(DateTimeConverter.fromJson(text))).toBe(dateTime);
  });
});

describe('RelationTypesExt', () => {
  it('offers the eight relations without the step ones, and knows their gender and anniversary', () => {
    // A Map iterates in insertion order, so this also fixes the order of the choices in the edit
    // sheet.
    expect([...RelationTypesExt.map.values()]).toEqual([
      'Husband',
      'Wife',
      'Boyfriend / partner',
      'Girlfriend / partner',
      'Son',
      'Daughter',
      'Male adult',
      'Female adult',
    ]);
    // The result follows the order of RelationTypes.values, not that of the set behind the check.
    expect(RelationTypes.values.filter((r) => RelationTypesExt.gender(r) === 'female')).toEqual([
      'wife',
      'daughter',
      'stepDaughter',
      'femalePartner',
      'femaleAdult',
    ]);
    expect(RelationTypes.values.filter(RelationTypesExt.hasAnniversary)).toEqual([
      'wife',
      'husband',
      'malePartner',
      'femalePartner',
    ]);
  });
});

describe('LookupValueX.toFormLookupValue', () => {
  const value = (id: number | null, airtableId: string | null): LookupValue => ({
    id,
    value: 'GP',
    airtableId,
    fieldId: 'healthcare_practioner_type',
    order: null,
  });
  // An id alone is not enough: the value with id 12 but no airtableId gives null, just like a
  // typed one.
  it.each([
    ['a template value', value(5101, 'recGp'), { id: 5101, name: 'GP', airtableId: 'recGp' }],
    ['a value typed in', value(null, null), null],
    ['a user value with an id', value(12, null), null],
  ])('gives %s', (_, input, expected) => {
    expect(LookupValueX.toFormLookupValue(input)).toEqual(expected);
  });
});

describe('a local time on the day of a clock change in 2000', () => {
  // New York moved its clocks on 2 April 2000; on 2 April 2025 02:30 exists.
  inTimeZone('America/New_York');

  // On 2 April 2000 the clocks skipped from 02:00 to 03:00, so a reader that set day and time
  // while the year was still 2000 would end up an hour late.
  it('reads it at its own hour and writes it back unchanged', () => {
    // Proves the zone switch took hold; in a zone without that gap the test would pass without
    // testing anything.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
    const read = at('2025-04-02T02:30:00.000');
    expect([read.instant.getDate(), read.instant.getHours()]).toEqual([2, 2]);
    expect(DateTimeConverter.toJson(read)).toBe('2025-04-02T02:30:00.000');
  });
});

describe('InjuriesX.getDateTimeType', () => {
  const injury = (fields: Partial<Injuries>): Injuries => ({
    ...Injuries.fromJson({}),
    ...fields,
  });
  const born = at('2015-06-20');
  // From a birth in 2015, age 7 gives 1 January 2022. A year also gives its 1 January, a full date
  // the last second of its day, and no data the birth date itself. In the UTC row the date wins
  // over age 2, which would give 2017, and 3 May stays 3 May in any zone.
  it.each([
    ['only an age', { age: 7 }, new Date(2022, 0, 1)],
    ['a year as a date text', { year: '2019-01-01' }, new Date(2019, 0, 1)],
    ['a bare year', { year: '2019' }, new Date(2019, 0, 1)],
    ['a date', { date: at('2020-05-03') }, new Date(2020, 4, 3, 23, 59, 59)],
    ['a UTC date', { date: at('2020-05-03T23:30:00Z'), age: 2 }, new Date(2020, 4, 3, 23, 59, 59)],
    ['nothing', {}, new Date(2015, 5, 20)],
  ])('places an injury with %s', (_, fields, expected) => {
    expect(InjuriesX.getDateTimeType(injury(fields), born).instant).toEqual(expected);
  });

  // An unreadable date must not make the whole record fail; it becomes null, and age 3 then leads
  // to 2015 + 3 = 2018.
  it('reads a stored date that is no date as none, and places the injury by what else it has', () => {
    const read = Injuries.fromJson({ date: 'last spring', age: 3, 'Injury/operation': 'Stitches' });
    expect(read).toMatchObject({ date: null, age: 3, title: 'Stitches' });
    expect(InjuriesX.getDateTimeType(read, born).instant).toEqual(new Date(2018, 0, 1));
    expect(Injuries.fromJson({ date: '2020-05-03' }).date).toEqual(at('2020-05-03'));
  });
});

describe('VaccinationScheduleEx.vaccinationDate', () => {
  // Days 10 and 11 and days 20 and 21 sit on either side of the two limits. The last row is 31
  // March in UTC; taken in a zone ahead of UTC it would turn into "Early Apr 2024".
  it.each([
    ['Birth', '2024-03-05T00:00:00.000', '05 Mar 2024'],
    ['6 weeks', '2024-03-10T00:00:00.000', 'Early Mar 2024'],
    ['6 weeks', '2024-03-11T00:00:00.000', 'Mid Mar 2024'],
    ['6 weeks', '2024-03-20T00:00:00.000', 'Mid Mar 2024'],
    ['6 weeks', '2024-03-21T00:00:00.000', 'End Mar 2024'],
    ['6 weeks', '2024-03-31T23:00:00.000Z', 'End Mar 2024'],
  ])('shows %s dated %s as "%s"', (label, date, shown) => {
    expect(
      VaccinationScheduleEx.vaccinationDate(VaccinationSchedule.fromJson({ label, date })),
    ).toBe(shown);
  });
});

describe('DoctorDto', () => {
  // One object is written three times, so toJson has to read the fields as they are at each call.
  it('writes only what is set', () => {
    const dto = new DoctorDto();
    expect(dto.toJson()).toEqual({});
    dto.name = 'Dr Shah';
    expect(dto.toJson()).toEqual({ name: 'Dr Shah' });
    dto.type = 5101;
    expect(dto.toJson()).toEqual({ name: 'Dr Shah', type: 5101 });
  });
});
