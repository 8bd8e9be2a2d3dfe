import type { FormField } from '../../../documents/models/FormField';

/** A flag of the document being edited; null while no toggle of its template says. */
export type Flag = boolean | null;

export const GAP = 16;

/** The space after a field in the editor: some fields sit close to the one they belong to. */
export function gapAfter(fieldId: number, rolling: Flag, renew: Flag): number {
  if (rolling === true && (fieldId === 5 || fieldId === 67)) return 0;
  if (rolling === false && fieldId === 61) return 0;
  if (renew === true && (fieldId === 5 || fieldId === 67)) return 0;
  if (renew === true || renew === null) return GAP;
  return fieldId === 115 || fieldId === 121 ? 0 : GAP;
}

/** Whether a date field shows, by the document's rolling and auto-renew flags. */
export function dateFieldShows(field: FormField, rolling: Flag, renew: Flag): boolean {
  if (rolling === true) return false;
  const title = field.pivot?.title ?? '';
  if (renew === false && title === 'Renewal date') return false;
  if (renew === true && title.includes('Expiry')) return false;
  return true;
}

/** Whether a select field shows: each reminder belongs to one kind of date. */
export function selectFieldShows(field: FormField, rolling: Flag, renew: Flag): boolean {
  const slug = field.slug;
  if (renew === true && slug === 'expiry_reminder_interval') return false;
  if (renew === false && slug === 'renewal_reminder_interval') return false;
  if (rolling === false && slug === 'rolling_reminder_interval') return false;
  if (
    rolling === true &&
    (slug === 'renewal_reminder_interval' || slug === 'expiry_reminder_interval')
  )
    return false;
  return true;
}

/** The field's caption: its title on this template, else its own name. */
export const labelOf = (field: FormField): string => field.pivot?.title ?? field.name;

/** Which document flag a toggle drives, if any. */
export function toggleFlagOf(field: FormField): 'renew' | 'rolling' | null {
  if (field.slug ? field.slug === 'auto_renew_toggle' : field.name === 'Auto renews')
    return 'renew';
  if (field.slug ? field.slug.includes('rolling_toggle') : field.name.includes('Rolling'))
    return 'rolling';
  return null;
}
