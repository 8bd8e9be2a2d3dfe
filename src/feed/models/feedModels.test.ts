/*
 * Checks the feed's pure helpers with no page, server or faked clock: reading a feed item from
 * server JSON, the short date label, and the counted phrases of the bar and toast. Each reading
 * case starts from the JSON that `feedItemJson` builds and changes only the members under test.
 * The label cases pass both the creation time and `now`, so results do not depend on the day of
 * the run.
 */
import { NotificationModel } from './NotificationModel';
import { checkDateToShow, daysBetween } from './checkDateToShow';
import { createdText, dismissedText, marksLabel } from './feedTexts';
import { feedItemJson } from '../testing/feedItems';

describe('NotificationModel reading', () => {
  it('reads an item without its optional members, and dates with or without a time', () => {
    const json = feedItemJson({ date: '2024-03-05' });
    delete json.description;
    delete json.profile_id;
    delete json.user_practitioner;
    // Months in `Date.UTC` count from 0, so the 2 expected below is March.
    const item = NotificationModel.fromJson({ ...json, created_at: '2024-03-05T09:30:00Z' });
    expect(item).toMatchObject({ description: null, profileId: null, doctorFromOrv: null });
    expect(item.createdAt).toEqual({ instant: new Date(Date.UTC(2024, 2, 5, 9, 30)), isUtc: true });
    // Read back as a local day: midnight UTC would give 4 in a zone behind UTC.
    expect(item.date.instant.getDate()).toBe(5);
  });

  it('reads the practitioner as two choices', () => {
    const item = NotificationModel.fromJson(
      feedItemJson({
        user_practitioner: {
          Type: { id: 5101, value: 'General practitioner' },
          'Doctors Name': { id: 1, value: 'Dr Priya Shah' },
        },
      }),
    );
    expect(item.doctorFromOrv?.type.value).toBe('General practitioner');
    expect(item.doctorFromOrv?.doctorsName.value).toBe('Dr Priya Shah');
  });

  it.each([
    ['a missing id', { id: undefined }],
    ['a text flag', { is_vaccination: 'yes' }],
    ['a date that does not parse', { date: 'soon' }],
    ['a practitioner that is not an object', { user_practitioner: 'Dr Shah' }],
  ])('refuses %s', (_, change) => {
    // `change` is spread last so that it wins; an `undefined` id replaces the built one.
    expect(() => NotificationModel.fromJson({ ...feedItemJson(), ...change })).toThrow();
  });
});

describe('checkDateToShow', () => {
  // Local times; the run's time zone has no clock change.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
  // The order of the checks decides the edges. Two days across New Year is still a weekday,
  // because distance 1 to 6 is tested before the year. Ten days ahead in a later year matches no
  // branch and gives an empty label.
  it.each([
    ['half past midnight today', at(2026, 12, 26, 0, 30), at(2026, 12, 26, 9), '00:30'],
    ['23:50 yesterday', at(2026, 12, 25, 23, 50), at(2026, 12, 26, 0, 10), 'Yesterday'],
    ['2 days ago', at(2026, 12, 24), at(2026, 12, 26), 'Thu'],
    ['6 days ago', at(2026, 12, 20), at(2026, 12, 26), 'Sun'],
    ['7 days ago, same year', at(2026, 12, 19), at(2026, 12, 26), '19 Dec'],
    ['2 days ago across New Year', at(2026, 12, 30), at(2027, 1, 1), 'Wed'],
    ['yesterday across New Year', at(2026, 12, 31, 23), at(2027, 1, 1, 8), 'Yesterday'],
    ['last year, 7 days or more', at(2026, 12, 20), at(2027, 1, 3), '20-12-2026'],
    ['tomorrow', at(2026, 12, 27), at(2026, 12, 26), 'Sun'],
    ['a week ahead in a later year', at(2027, 1, 5), at(2026, 12, 26), ''],
    ['a week ahead in the same year', at(2026, 12, 20), at(2026, 12, 5), '20 Dec'],
  ])('%s', (_, created, now, label) => {
    expect(checkDateToShow(created, now)).toBe(label);
  });

  it('counts whole days between local dates, in either direction', () => {
    // Two minutes apart, yet the days' starts are 24 hours apart, which gives 1.
    expect(daysBetween(at(2026, 12, 26, 23, 59), at(2026, 12, 27, 0, 1))).toBe(1);
    // Here the difference is -168 hours, or -7 days, before the sign is dropped.
    expect(daysBetween(at(2026, 12, 27), at(2026, 12, 20))).toBe(7);
  });
});

describe('feed texts', () => {
  // Only the to-do count changes the noun.
  it.each([
    [0, 1, 'Dismiss 1'],
    [0, 3, 'Dismiss 3'],
    [1, 0, 'Create 1 task'],
    [2, 0, 'Create 2 tasks'],
    [1, 3, 'Dismiss 3 & create 1 task'],
    [2, 1, 'Dismiss 1 & create 2 tasks'],
  ])('the bar reads, for %i to-dos and %i dismissals, "%s"', (t, d, label) => {
    expect(marksLabel(t, d)).toBe(label);
  });

  it.each([
    [1, '1 message dismissed', 'Created 1 task.'],
    [3, '3 messages dismissed', 'Created 3 tasks.'],
  ])('counts %i in the undo bar and the toast', (n, dismissed, created) => {
    expect(dismissedText(n)).toBe(dismissed);
    expect(createdText(n)).toBe(created);
  });
});
