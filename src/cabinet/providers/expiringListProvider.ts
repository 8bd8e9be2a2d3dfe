import { DateTimeX } from '../../app/utils/DateTimeX';
import { log } from '../../core/logging';
import { futureProvider } from '../../core/state';
import type { FormLookupValues } from '../../documents/models/FormLookupValues';
import type { DateTime } from '../../documents/models/support/DateTime';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { allFields, dateOf, documentExpired, idsWhere } from '../expiry';
import type { DocumentExpired } from '../models/DocumentExpired';
import { rawAllFormValues } from './rawAllFormValues';

/** The reminder window of a choice of the "expiry_reminder_interval" field, in days. */
export function daysToRemind(choice: FormLookupValues): number {
  switch (choice.name) {
    case '3 months before expiry date':
      return 90;
    case '1 month before expiry date':
      return 30;
    default:
      // "2 weeks before expiry date", "No reminder" and anything else.
      return 14;
  }
}

/** Documents whose expiry date is ahead and whose reminder window has opened, in stored order. */
export const expiringListProvider = futureProvider<readonly DocumentExpired[]>(
  async (ref) => {
    log('[TopAppFrame] expiring');
    const templates = FormsStateX.forms(ref.watch(formsNotifierProvider));
    const all = ref.watch(rawAllFormValues);
    const fields = allFields(templates);
    const dateIds = idsWhere(fields, (slug) => slug.includes('date') && slug !== 'date_of_birth');
    const reminder = fields.find((f) => f.slug === 'expiry_reminder_interval');
    log(`reminderId:${reminder?.id ?? 'null'}`);
    let choices: readonly FormLookupValues[] = [];
    if (reminder) {
      const values = reminder.lookup?.lookupValues;
      if (!values) throw new Error('The reminder field has no choices');
      choices = values;
    }
    const now = Date.now();
    const expiring = all.filter((response) => {
      let date: DateTime | undefined;
      let days: number | undefined;
      for (const [key, value] of Object.entries(response.values)) {
        if (value === 'null') continue;
        if (dateIds.has(key)) date = dateOf(value);
        if (reminder && key === String(reminder.id)) {
          const choice = /^-?\d+$/.test(value)
            ? choices.find((c) => String(c.id) === value)
            : undefined;
          if (choice) days = daysToRemind(choice);
        }
      }
      return (
        date !== undefined &&
        days !== undefined &&
        date.instant.getTime() > now &&
        DateTimeX.isDateInExpiringTime(date.instant, days, new Date(now))
      );
    });
    return Object.freeze(expiring.map((r) => documentExpired(ref, r, templates, all)));
  },
  { name: 'ExpiringListProvider' },
);
