/*
 * Checks the two orderings of a vaccination list and the dose numbers worked out from it. Each
 * test builds doses with helpers, runs an operation and reads the outcome as short labels or plain
 * numbers. The sorts rearrange the list they are given, so the tests look at that same list
 * afterwards. The one-pass numbering is held against the entry-by-entry numbering, which serves as
 * its reference.
 */
import type { Vaccination } from '../models/Vaccination';
import { day, dose } from '../testing/medicalRecords';
import { VacciOperations } from './VacciOperations';

const ops = new VacciOperations();
/**
 * Only the year shows, so doses of one vaccine need different years, or the y of a year-only dose,
 * to be told apart.
 */
const label = (v: Vaccination) =>
  `${v.name?.value ?? '-'} ${v.date ? v.date.instant.getFullYear() : 'undated'}${v.isYear ? 'y' : ''}`;

describe('VacciOperations', () => {
  it('sorts by date newest first, undated entries last', () => {
    // The two undated entries compare as equal, so the stable sort leaves MMR ahead of Tetanus, as
    // listed.
    const list = [
      dose('MMR', null),
      dose('MMR', day(2018, 1, 1)),
      dose('Polio', day(2021, 6, 1)),
      dose('Tetanus', null),
      dose('MMR', day(2020, 1, 1)),
    ];
    ops.sortVaccinationsByDate(list);
    expect(list.map(label)).toEqual([
      'Polio 2021',
      'MMR 2020',
      'MMR 2018',
      'MMR undated',
      'Tetanus undated',
    ]);
  });

  // In the year-only case 2020 beats 2019 by year, while the two doses of 2019 compare as 0 and
  // stay as listed, although one is from December.
  it.each([
    [
      'by vaccine, then newest first',
      [
        dose('MMR', day(2018, 1, 1)),
        dose('Hepatitis B', day(2019, 1, 1)),
        dose('MMR', day(2021, 1, 1)),
      ],
      ['Hepatitis B 2019', 'MMR 2021', 'MMR 2018'],
    ],
    [
      'capitals before lower case, nameless last',
      [{ ...dose('x', null), name: null }, dose('polio', null), dose('Polio', null)],
      ['Polio undated', 'polio undated', '- undated'],
    ],
    [
      'year-only doses by year; one in a full date’s year keeps its place',
      [
        dose('MMR', day(2019, 12, 1)),
        dose('MMR', day(2019, 1, 1), true),
        dose('MMR', day(2020, 1, 1), true),
      ],
      ['MMR 2020y', 'MMR 2019', 'MMR 2019y'],
    ],
    [
      'an undated dose keeps its place among its vaccine',
      [dose('MMR', day(2018, 1, 1)), dose('MMR', null), dose('MMR', day(2021, 1, 1))],
      ['MMR 2018', 'MMR undated', 'MMR 2021'],
    ],
  ])('orders the history %s', (_, list, expected) => {
    ops.sortVaccinations(list);
    expect(list.map(label)).toEqual(expected);
  });

  // The number before the expected result is the index of the entry asked about. MMR 2021, 2019,
  // 2020 sort to 2019, 2020, 2021, so index 1 gives dose 1 and index 0 gives dose 3.
  it.each([
    [
      'the only dose of a vaccine',
      [dose('MMR', day(2020, 1, 1)), dose('Polio', day(2019, 1, 1))],
      0,
      null,
    ],
    [
      'the oldest of three',
      [dose('MMR', day(2021, 1, 1)), dose('MMR', day(2019, 1, 1)), dose('MMR', day(2020, 1, 1))],
      1,
      1,
    ],
    [
      'the newest of three',
      [dose('MMR', day(2021, 1, 1)), dose('MMR', day(2019, 1, 1)), dose('MMR', day(2020, 1, 1))],
      0,
      3,
    ],
    [
      'a year-only dose of 2021 after one of 2019',
      [dose('MMR', day(2021, 1, 1), true), dose('MMR', day(2019, 1, 1), true)],
      0,
      2,
    ],
    [
      'an undated dose after the dated ones',
      [dose('MMR', null), dose('MMR', day(2019, 1, 1))],
      0,
      2,
    ],
  ])('numbers %s', (_, list, index, expected) => {
    expect(ops.setVacciNumber(list, list[index]!)).toBe(expected);
  });

  describe('doseNumbers', () => {
    // Several vaccines; two equal doses; a year-only dose in a full date's year; a single dose.
    const history = () => [
      dose('MMR', day(2021, 3, 1)),
      dose('Polio', day(2019, 1, 1), true),
      dose('MMR', day(2019, 5, 1)),
      dose('Tetanus', day(2020, 1, 1)),
      dose('Polio', day(2019, 8, 1)),
      dose('MMR', day(2019, 5, 1)),
      dose('Polio', day(2018, 2, 1)),
      dose('Polio', day(2019, 2, 1)),
    ];

    it('numbers the fixture as setVacciNumber does: equal doses share one, a single dose none', () => {
      // The Polio doses sort to February 2018, year-only 2019, February 2019, August 2019, hence
      // 2, 4, 1, 3 in list order. The equal MMR doses both get 1, and the one of 2021 gets 3, not
      // 2.
      expect(ops.doseNumbers(history())).toEqual([3, 2, 1, null, 4, 1, 1, 3]);
    });

    it.each([
      ['as recorded', (_: Vaccination[]) => {}],
      ['in date order', (l: Vaccination[]) => ops.sortVaccinationsByDate(l)],
      ['in vaccine order', (l: Vaccination[]) => ops.sortVaccinations(l)],
      ['reversed', (l: Vaccination[]) => void l.reverse()],
    ])('gives every entry its setVacciNumber %s', (_, arrange) => {
      // A fresh list for each case, since arranging changes it. A year-only tie falls by list
      // order, so the expected numbers must come from the arranged list.
      const list = history();
      arrange(list);
      expect(ops.doseNumbers(list)).toEqual(list.map((v) => ops.setVacciNumber(list, v)));
    });
  });

  it('gives no number to an entry that is not in the list', () => {
    // Two doses of the vaccine get past the single-dose check, so the null comes from the failed
    // search for the entry.
    const list = [dose('MMR', day(2021, 1, 1)), dose('MMR', day(2019, 1, 1))];
    expect(ops.setVacciNumber(list, dose('MMR', day(2020, 1, 1)))).toBeNull();
  });
});
