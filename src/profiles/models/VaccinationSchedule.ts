import { format } from 'date-fns';
import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';

/** One stage of a profile's vaccination schedule: "Birth" and its date, say. */
export const VaccinationSchedule = defineRecord('VaccinationSchedule', {
  label: ['label', J.text],
  date: ['date', J.dateTime],
});
export type VaccinationSchedule = RecordType<typeof VaccinationSchedule>;

// The calendar day as the server wrote it: a UTC date is shown as that UTC day.
function calendarDate({ date }: VaccinationSchedule): Date {
  const { instant, isUtc } = date;
  return isUtc
    ? new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())
    : instant;
}

export const VaccinationScheduleEx = {
  /** "Early", "Mid" or "End" of the month, by the day. */
  vaccinationDatePrefix(entry: VaccinationSchedule): string {
    const day = calendarDate(entry).getDate();
    return day <= 10 ? 'Early' : day <= 20 ? 'Mid' : 'End';
  },
  /** The birth stage by its day, every other stage by the part of its month. */
  vaccinationDate(entry: VaccinationSchedule): string {
    const date = calendarDate(entry);
    if (entry.label === 'Birth') return format(date, 'dd MMM y');
    return `${VaccinationScheduleEx.vaccinationDatePrefix(entry)} ${format(date, 'MMM y')}`;
  },
} as const;
