/**
 * A date-time as the service sends it: an instant, and whether the text carried a time
 * zone (then it is UTC) or not (then it is local time). Equal when both agree.
 */
export type DateTime = { readonly instant: Date; readonly isUtc: boolean };

// ISO 8601 as the service's texts come: date, optional time with fraction, optional zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A local wall time of any year. Built on the day itself: a time that did not exist on that
 * day in another year (a clock change) would otherwise come out an hour later.
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  // Not `new Date(year, …)`, which takes years below 100 for 1900 and later.
  const instant = new Date(2000, 0, 1);
  instant.setFullYear(year, month, day);
  instant.setHours(hour, minute, second, ms);
  return instant;
}

/** Parses an ISO 8601 date-time text; none when it is not one. */
export function parseDateTime(text: string): DateTime | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const isUtc = m[8] !== undefined;
  let instant: Date;
  if (isUtc) {
    const utc = new Date(Date.UTC(2000, month, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    let offsetMinutes = 0;
    if (m[9]) offsetMinutes = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    instant = new Date(utc.getTime() - offsetMinutes * 60_000);
  } else {
    instant = localDateTime(year, month, day, hour, minute, second, ms);
  }
  if (Number.isNaN(instant.getTime())) return null;
  return { instant, isUtc };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function parts(d: DateTime): [string, string] {
  const t = d.instant;
  const [y, mo, da, h, mi, s, ms] = d.isUtc
    ? [
        t.getUTCFullYear(),
        t.getUTCMonth() + 1,
        t.getUTCDate(),
        t.getUTCHours(),
        t.getUTCMinutes(),
        t.getUTCSeconds(),
        t.getUTCMilliseconds(),
      ]
    : [
        t.getFullYear(),
        t.getMonth() + 1,
        t.getDate(),
        t.getHours(),
        t.getMinutes(),
        t.getSeconds(),
        t.getMilliseconds(),
      ];
  const year = y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
  return [
    `${year}-${pad(mo)}-${pad(da)}`,
    `${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${d.isUtc ? 'Z' : ''}`,
  ];
}

/** ISO 8601 text: UTC with "Z", local time without a zone. */
export function formatDateTime(d: DateTime): string {
  const [date, time] = parts(d);
  return `${date}T${time}`;
}

/** The text form used in records' text forms: date and time separated by a blank. */
export function dateTimeText(d: DateTime): string {
  const [date, time] = parts(d);
  return `${date} ${time}`;
}

/** The calendar day the date names, in its own zone, as a local midnight. */
export function calendarDay({ instant, isUtc }: DateTime): Date {
  return isUtc
    ? new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())
    : new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}
