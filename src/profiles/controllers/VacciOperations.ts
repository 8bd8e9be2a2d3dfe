import { deepEqual } from '../../core/result';
import { canonicalText } from '../../core/result/keys';
import { calendarDay, type DateTime } from '../../documents/models/support/DateTime';
import type { Vaccination } from '../models/Vaccination';
import { byCodeUnits, byDate } from './medicalOrder';

const yearOf = (date: DateTime) => calendarDay(date).getFullYear();

/**
 * Oldest first. A year-only dose is compared by its year alone; one in the same year as a
 * full date keeps its place. Doses without a date come after the dated ones.
 */
function oldestFirst(a: Vaccination, b: Vaccination): number {
  if (a.date === null || b.date === null)
    return byDate<Vaccination>((v) => v.date, 'earliestFirst')(a, b);
  if (a.isYear === true || b.isYear === true) return yearOf(a.date) - yearOf(b.date);
  return a.date.instant.getTime() - b.date.instant.getTime();
}

/** The orderings and dose numbers of the vaccination form and history. */
export class VacciOperations {
  /** Newest first, entries without a date last; sorts the list itself. */
  sortVaccinationsByDate(list: Vaccination[]): void {
    list.sort(byDate((v) => v.date, 'newestFirst'));
  }

  /**
   * The history's order, on the list itself: by vaccine, then newest first within a vaccine.
   * Entries without a vaccine go last.
   */
  sortVaccinations(list: Vaccination[]): void {
    list.sort((a, b) => {
      if (a.name === null || b.name === null)
        return (a.name === null ? 1 : 0) - (b.name === null ? 1 : 0);
      const byName = byCodeUnits(a.name.value, b.name.value);
      if (byName !== 0 || a.date === null || b.date === null) return byName;
      return -oldestFirst(a, b);
    });
  }

  /**
   * The dose number of the entry among the doses of its vaccine, oldest first; none for the
   * only dose of a vaccine, or for an entry that is not in the list.
   */
  setVacciNumber(list: readonly Vaccination[], vaccination: Vaccination): number | null {
    const doses = list.filter((v) => deepEqual(v.name, vaccination.name)).sort(oldestFirst);
    if (doses.length <= 1) return null;
    const index = doses.findIndex((v) => deepEqual(v, vaccination));
    return index < 0 ? null : index + 1;
  }

  /**
   * The dose number of every entry, aligned with the list: what setVacciNumber gives each one,
   * in one pass, for the history that numbers all of its rows.
   */
  doseNumbers(list: readonly Vaccination[]): (number | null)[] {
    const byVaccine = new Map<string, number[]>();
    list.forEach((v, i) => {
      const key = canonicalText(v.name);
      const group = byVaccine.get(key);
      if (group) group.push(i);
      else byVaccine.set(key, [i]);
    });
    const numbers: (number | null)[] = list.map(() => null);
    for (const group of byVaccine.values()) {
      if (group.length <= 1) continue;
      // Sorted from list order as setVacciNumber sorts, so year-only ties fall the same way.
      group.sort((a, b) => oldestFirst(list[a]!, list[b]!));
      // Equal entries share the position of the first of them.
      const firstOf = new Map<string, number>();
      group.forEach((i, position) => {
        const key = canonicalText(list[i]);
        if (!firstOf.has(key)) firstOf.set(key, position + 1);
        numbers[i] = firstOf.get(key)!;
      });
    }
    return numbers;
  }
}
