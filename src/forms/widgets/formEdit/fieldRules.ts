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

/** Whether a text field shows: the colour field of a profile is not edited here. */
export const textFieldShows = (field: FormField): boolean =>
  field.slug !== 'profile_colour' && field.name !== 'Colour';

/**
 * Whether the editor gives the user a way to set the field's answer: a time field shows
 * nothing, a radio field a placeholder without choices. A required rule on a field it cannot
 * fill must not keep the document from being saved.
 */
export function editorFills(field: FormField): boolean {
  const kind = field.type?.type;
  if (kind === 'time' || kind === 'radio') return false;
  return kind !== 'text' || textFieldShows(field);
}

/** A required file field is answered by the document's attachments, not by its control. */
export const attachmentMissing = (field: FormField, attachments: number): boolean =>
  field.pivot?.required === 1 && attachments === 0;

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
