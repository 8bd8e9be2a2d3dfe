/** Whole years from `date` to `now`; never below 0, so a date ahead gives 0. */
export function fullYearsSince(date: Date, now: Date): number {
  let years = now.getFullYear() - date.getFullYear();
  if (now.getMonth() < date.getMonth()) years--;
  else if (now.getMonth() === date.getMonth() && now.getDate() < date.getDate()) years--;
  return Math.max(0, years);
}
