import { format } from 'date-fns';
import type { FormField } from '../../documents/models/FormField';

const _shortDateFormat = 'yyyy-MM-dd';

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';

/** How a form value is stored: a date as "yyyy-MM-dd", a list as "[3, 7]", nothing as "null". */
export function storedText(value: unknown): string {
  if (!hasValue(value)) return 'null';
  if (value instanceof Date) return format(value, _shortDateFormat);
  if (Array.isArray(value)) return `[${value.map(String).join(', ')}]`;
  return String(value);
}

/**
 * A document has either an expiry or a renewal date, as its auto-renew toggle says: of two
 * dates given, the one that does not apply is sent empty. Without that toggle both are kept.
 */
export function applyDateRule(
  fields: readonly FormField[],
  values: Record<string, unknown>,
): Record<string, unknown> {
  const renewal = fields.find((f) => f.slug === 'date_renewal');
  const expiry = fields.find((f) => f.slug?.toLowerCase().includes('date_expiry'));
  const toggle = fields.find((f) => f.slug === 'auto_renew_toggle');
  if (!renewal || !expiry || !toggle) return values;
  const [renewalKey, expiryKey] = [String(renewal.id), String(expiry.id)];
  if (!hasValue(values[renewalKey]) || !hasValue(values[expiryKey])) return values;
  const renews = values[String(toggle.id)];
  return { ...values, [renews === false ? renewalKey : expiryKey]: null };
}
