import { useEffect, useRef } from 'react';
import { crashReporterProvider } from '../../core/platform';
import { useRead } from '../../core/state';
import { reportError } from '../utils/reportError';

export const ERROR_PAGE_HINT = 'Error Page was shown to user';

const NOTHING_REPORTED = Symbol('nothing reported');

/**
 * Reports `error` once while this view shows it: rebuilds (and the second effect run of
 * development mode) send nothing more; another error is reported in its turn.
 */
export function useReportOnce(
  error: unknown,
  stackTrace: string | null | undefined,
  hint: string = ERROR_PAGE_HINT,
): void {
  const reporter = useRead(crashReporterProvider);
  const reported = useRef<unknown>(NOTHING_REPORTED);
  useEffect(() => {
    if (Object.is(reported.current, error)) return;
    reported.current = error;
    reportError(reporter, error, hint, stackTrace ?? null);
  }, [reporter, error, stackTrace, hint]);
}
