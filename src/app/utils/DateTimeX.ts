/** Date helpers of the filing cabinet. */
export const DateTimeX = {
  /**
   * Whether `date` has entered its reminder window of `days` (14, 30 or 90): the date that
   * far before it, at local midnight, lies before `now`. Other intervals never match.
   */
  isDateInExpiringTime(date: Date, days: number, now: Date = new Date()): boolean {
    const y = date.getFullYear();
    const m = date.getMonth();
    const d = date.getDate();
    // The calendar rolls over out-of-range days and months, as the shifted dates need.
    const shifted =
      days === 14
        ? new Date(y, m, d - 14)
        : days === 30
          ? new Date(y, m - 1, d)
          : days === 90
            ? new Date(y, m - 3, d)
            : undefined;
    return shifted !== undefined && shifted.getTime() < now.getTime();
  },
} as const;
