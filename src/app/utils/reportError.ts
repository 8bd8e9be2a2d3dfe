import { isTransportError, reportableError } from '../../core/http';
import type { CrashReporter } from '../../core/platform';

/**
 * Sends a caught failure to crash reporting with the place it was caught. A transport
 * error goes without its request, which holds the bearer token.
 */
export function reportError(
  reporter: CrashReporter,
  error: unknown,
  hint: string,
  stackTrace?: string | null,
): void {
  const safe = isTransportError(error) ? reportableError(error) : error;
  const stack = stackTrace ?? (safe instanceof Error ? safe.stack : undefined);
  reporter.captureException(safe, stack ? { hint, stackTrace: stack } : { hint });
}
