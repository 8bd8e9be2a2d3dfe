/** "yyyy-MM-dd" of the local day `offset` days from today: the dates of the expiry fixtures. */
export function seedDay(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The month and year of a seed day as document summaries show them: "March 2030". */
export const seedMonthYear = (offset: number) =>
  new Date(`${seedDay(offset)}T00:00`).toLocaleString('en-US', { month: 'long', year: 'numeric' });
