/** Full years from the birthday to `now`; never below 0. */
export function petAge(birthday: Date, now: Date): number {
  let years = now.getFullYear() - birthday.getFullYear();
  const month = now.getMonth() - birthday.getMonth();
  if (month < 0 || (month === 0 && now.getDate() < birthday.getDate())) years -= 1;
  return Math.max(0, years);
}
