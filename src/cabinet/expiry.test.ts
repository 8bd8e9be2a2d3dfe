/*
 * Checks which responses count as expiring or expired, the date each is listed by, and the group a
 * date falls into. Each list case passes templates, responses, a fixed current time and an empty
 * problem set, then looks at the listed ids, the chosen dates or the noted problems. Fixed times
 * keep the results independent of the day the tests run.
 */
import { captureLogs } from '../core/logging';
import { parseDateTime } from '../documents/models/support/DateTime';
import { expiredResponses, expiringResponses, expiryGroup, type ExpiryProblems } from './expiry';
import { field, response, template } from './testTemplates';

/**
 * The window is chosen by the exact name, not the id, and a name that matches neither month text
 * gets 14 days. That is why "No reminder" still opens a window.
 */
const REMINDERS = [
  { id: 1, name: '2 weeks before expiry date' },
  { id: 2, name: '1 month before expiry date' },
  { id: 3, name: '3 months before expiry date' },
  { id: 4, name: 'No reminder' },
];
/**
 * Fields 52 and 54 have expiry slugs. Fields 56 and 58 are plain dates, which the expiring list
 * uses only when a response has no readable expiry date and the expired list ignores.
 */
const licence = template(
  5,
  'licence',
  [
    field(50, 'licence_number', { title: 'Number', card: 1 }),
    field(52, 'date_expiry', { card: 3 }),
    field(53, 'expiry_reminder_interval', { lookupValues: REMINDERS }),
    field(54, 'date_warranty'),
    field(56, 'start_date'),
    field(58, 'date_issue'),
  ],
  { category: 4 },
);

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

const ids = (list: readonly { response: { id: number } }[]) => list.map((l) => l.response.id);
/**
 * Responses get ids from 1 by their place in the array, so the ids expected below are positions.
 */
const expiring = (values: Record<string, string>[], now: Date, templates = [licence]) => {
  const problems: ExpiryProblems = new Set();
  const listed = expiringResponses(
    templates,
    values.map((v, i) => response(i + 1, 5, v)),
    now,
    problems,
  );
  return { listed, problems };
};

describe('the expiring list', () => {
  it.each([
    ['2 weeks, 13 days ahead', '2027-05-14', '1', '2027-05-01T12:00', true],
    ['2 weeks, 15 days ahead', '2027-05-16', '1', '2027-05-01T12:00', false],
    ['"No reminder" counts as 2 weeks', '2027-05-14', '4', '2027-05-01T12:00', true],
    ['an unknown choice', '2027-05-14', '9', '2027-05-01T12:00', false],
    ['no reminder value', '2027-05-03', 'null', '2027-05-01T12:00', false],
    ['1 month from 31 March opens on 3 March', '2027-03-31', '2', '2027-03-02T23:00', false],
    ['1 month from 31 March, on 3 March', '2027-03-31', '2', '2027-03-03T00:30', true],
    [
      '1 month from 31 March opens on 2 March in a leap year',
      '2028-03-31',
      '2',
      '2028-03-02T00:30',
      true,
    ],
    ['3 months, the day the window opens', '2027-06-30', '3', '2027-03-30T00:30', true],
    ['3 months, the day before', '2027-06-30', '3', '2027-03-29T23:00', false],
    ['14 days across the year end', '2027-01-05', '1', '2026-12-22T00:30', true],
    ['a date of today is past midnight', '2027-05-01', '1', '2027-05-01T08:00', false],
    // The day the document page shows counts, whatever time and zone the date was stored with.
    [
      'a zoned date of today is past too',
      '2027-05-01T20:00:00.000Z',
      '1',
      '2027-05-01T08:00',
      false,
    ],
  ])('%s', (_, date, reminder, now, listed) => {
    // A time without a zone is read as local, matching the local midnight dates are counted from.
    // The expected openings step back by calendar months: 31 March less one month would be 31
    // February, which rolls over to 3 March in 2027 and to 2 March in leap year 2028.
    const { listed: list } = expiring([{ '52': date, '53': reminder }], new Date(now));
    expect(list.length === 1).toBe(listed);
  });

  it('measures from the expiry date, not an issue or start date stored after it', () => {
    const now = new Date('2027-05-01T12:00');
    const { listed } = expiring(
      [
        { '52': '2027-05-10', '53': '1', '58': '2019-05-10' },
        { '53': '1', '56': '2027-05-08' },
        { '52': '2027-09-01', '53': '1', '56': '2027-05-08' },
      ],
      now,
    );
    // Response 1 keeps 10 May although its issue date comes later in stored order. Response 2 has
    // only a start date and falls back to it. Response 3 stays out because its expiry in September
    // decides, not the start date a week ahead.
    expect(ids(listed)).toEqual([1, 2]);
    expect(listed.map((l) => l.date.instant)).toEqual([
      new Date('2027-05-10T00:00'),
      new Date('2027-05-08T00:00'),
    ]);
  });

  it('skips a date that does not read and a reminder field without choices, noting them', () => {
    const now = new Date('2027-05-01T12:00');
    const { listed, problems } = expiring(
      [
        { '52': 'next March', '53': '1' },
        { '52': '2027-05-10', '53': '1' },
      ],
      now,
    );
    expect(ids(listed)).toEqual([2]);
    expect([...problems]).toEqual(['response 1: field 52 holds no date']);

    const bare = template(5, 'licence', [
      field(52, 'date_expiry'),
      field(53, 'expiry_reminder_interval'),
    ]);
    // The same values are listed when the choices exist, so the empty list here comes from the
    // missing choices alone.
    const noChoices = expiring([{ '52': '2027-05-10', '53': '1' }], now, [bare]);
    expect(noChoices.listed).toEqual([]);
    expect([...noChoices.problems]).toEqual(['reminder field 53 has no choices']);
  });
});

describe('the expired list', () => {
  it('takes each response with a past expiry, warranty or renewal date once, by its latest past date', () => {
    const problems: ExpiryProblems = new Set();
    const listed = expiredResponses(
      [licence],
      [
        response(1, 5, { '52': '2027-01-03', '54': '2026-02-01' }),
        response(2, 5, { '52': '2027-05-01' }),
        response(3, 5, { '52': '2027-05-03', '54': 'null', '56': '2020-01-01' }),
        response(4, 5, { '52': '01/01/2020', '54': '2027-04-01' }),
        // Its day, as the document page shows it, has begun.
        response(5, 5, { '52': '2027-05-01T20:00:00.000Z' }),
      ],
      new Date('2027-05-01T08:00'),
      problems,
    );
    // Response 3 is left out because its expiry is two days ahead and its old start date does not
    // count. Response 4 still qualifies through its warranty date, although its unreadable expiry
    // is noted.
    expect(ids(listed)).toEqual([1, 2, 4, 5]);
    // The listed date keeps its stored instant: response 5 counts as past from midnight of its
    // day, yet carries 20:00 UTC, which is later than the current time in some zones.
    expect(listed.map((l) => l.date.instant)).toEqual([
      new Date('2027-01-03T00:00'),
      new Date('2027-05-01T00:00'),
      new Date('2027-04-01T00:00'),
      new Date('2027-05-01T20:00:00.000Z'),
    ]);
    expect([...problems]).toEqual(['response 4: field 52 holds no date']);
  });
});

describe('expiryGroup', () => {
  const now = new Date('2027-05-01T12:00');
  // Built from exact hours and written as a UTC instant, so the distance to the current time is
  // the same in any zone.
  const at = (hours: number) =>
    parseDateTime(new Date(now.getTime() + hours * 3_600_000).toISOString())!;
  it.each([
    ['7 days 23 hours ahead', 7 * 24 + 23, 0],
    ['8 days ahead', 8 * 24, 1],
    ['14 days ahead', 14 * 24, 1],
    ['15 days ahead', 15 * 24, 2],
    ['30 days ahead', 30 * 24, 2],
    ['31 days ahead', 31 * 24, 3],
    ['6 days ago', -6 * 24, 0],
    ['a year ago', -365 * 24, 3],
  ])('%s', (_, hours, group) => {
    // Part days are cut off before the limits apply: 7 days 23 hours counts as 7 and stays in
    // group 0, while 8 full days move to group 1. The sign is dropped, so 6 days ago is also group
    // 0.
    expect(expiryGroup(at(hours), now)).toBe(group);
  });
});
