import { orvExceptionToString, type OrvException } from '../../core/failures';

const ORV_EXCEPTION_TYPES = new Set<string>([
  'serverError',
  'customMessage',
  'unauthorized',
  'unknown',
  'internetConnectionUnavailable',
]);

function isOrvException(value: unknown): value is OrvException {
  return (
    typeof value === 'object' &&
    value !== null &&
    ORV_EXCEPTION_TYPES.has(String((value as { type?: unknown }).type))
  );
}

/** The text of any thrown or failed value, as the error page reads it. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isOrvException(error)) return orvExceptionToString(error);
  return String(error);
}

/** What the error page shows of a failure: the text after its first ":" up to the next one. */
export function errorDetail(error: unknown): string {
  const parts = errorText(error).split(':');
  return parts.length === 1 ? parts[0]! : parts[1]!;
}
