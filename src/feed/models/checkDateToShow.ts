import { differenceInHours, format, startOfDay, subDays } from 'date-fns';
import { enUS } from 'date-fns/locale';

const text = (date: Date, pattern: string) => format(date, pattern, { locale: enUS });

/**
 * Whole days between two instants' local dates, in either direction. Hours are rounded, so a
 * 23- or 25-hour day across a clock change still counts as one.
 */
export function daysBetween(from: Date, to: Date): number {
  return Math.abs(Math.round(differenceInHours(startOfDay(to), startOfDay(from)) / 24));
}

/** A feed item's short date label for the creation time `created`, as seen at `now`. */
export function checkDateToShow(created: Date, now: Date = new Date()): string {
  const day = text(created, 'dd-MM-yyyy');
  if (day === text(now, 'dd-MM-yyyy')) return text(created, 'HH:mm');
  if (day === text(subDays(now, 1), 'dd-MM-yyyy')) return 'Yesterday';
  const distance = daysBetween(created, now);
  if (distance >= 1 && distance <= 6) return text(created, 'ccc');
  if (distance >= 6 && created.getFullYear() === now.getFullYear()) return text(created, 'dd MMM');
  if (created.getFullYear() < now.getFullYear()) return text(created, 'dd-MM-yyyy');
  return '';
}
