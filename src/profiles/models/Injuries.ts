import {
  calendarDay,
  localDateTime,
  parseDateTime,
  type DateTime,
} from '../../documents/models/support/DateTime';
import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';
import { LookupValue } from './LookupValue';

/** One injury or operation of "injuries_procedures". */
export const Injuries = defineRecord('Injuries', {
  /** How the time is given: "date", "year" or "unknown". */
  when: ['When did this happen?', J.optional(LookupValue.field)],
  /** The person's age at the time. */
  age: ['age', J.optional(J.int)],
  /** None as well when the stored text does not read. */
  date: ['date', J.optional(J.lenientDateTime)],
  /** A date text whose year is the year of the event. */
  year: ['year', J.optional(J.text)],
  title: ['Injury/operation', J.optional(J.text)],
  description: ['More details', J.optional(J.text)],
});
export type Injuries = RecordType<typeof Injuries>;

const local = (year: number, month: number, day: number, h = 0, m = 0, s = 0): DateTime => ({
  instant: localDateTime(year, month, day, h, m, s),
  isUtc: false,
});

export const InjuriesX = {
  /**
   * Where the injury stands in time: its date at the day's last second, else its year, else
   * 1 January of the year the person had its age. One with none of them stands at the birth
   * date, the earliest place.
   */
  getDateTimeType(injury: Injuries, birthDate: DateTime): DateTime {
    if (injury.date !== null) {
      const day = calendarDay(injury.date);
      return local(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
    }
    if (injury.year !== null) {
      const year = parseDateTime(injury.year.length <= 4 ? `${injury.year}-01-01` : injury.year);
      if (year) return year;
    }
    if (injury.age !== null) return local(calendarDay(birthDate).getFullYear() + injury.age, 0, 1);
    return birthDate;
  },
} as const;
