import { format } from 'date-fns';
import { calendarDay } from '../../documents/models/support/DateTime';
import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';

/** One stage of a profile's vaccination schedule: "Birth" and its date, say. */
export const VaccinationSchedule = defineRecord('VaccinationSchedule', {
  label: ['label', J.text],
  date: ['date', J.dateTime],
});
export type VaccinationSchedule = RecordType<typeof VaccinationSchedule>;

export const VaccinationScheduleEx = {
  /** "Early", "Mid" or "End" of the month, by the day. */
  vaccinationDatePrefix(entry: VaccinationSchedule): string {
    const day = calendarDay(entry.date).getDate();
    return day <= 10 ? 'Early' : day <= 20 ? 'Mid' : 'End';
  },
  /** The birth stage by its day, every other stage by the part of its month. */
  vaccinationDate(entry: VaccinationSchedule): string {
    const date = calendarDay(entry.date);
    if (entry.label === 'Birth') return format(date, 'dd MMM y');
    return `${VaccinationScheduleEx.vaccinationDatePrefix(entry)} ${format(date, 'MMM y')}`;
  },
} as const;
