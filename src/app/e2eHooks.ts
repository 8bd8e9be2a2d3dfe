import { crashReporterProvider, type CrashEvent } from '../core/platform';
import { RecordingCrashReporter } from '../core/platform/CrashReporter';
import type { Override } from '../core/state';

declare global {
  interface Window {
    /** End-to-end builds only: the crash reports the app sent, as the service would get them. */
    __orvCrashReports?: CrashEvent[];
  }
}

/** End-to-end builds keep their crash reports on the page for the tests to read. */
export function e2eOverrides(): Override[] {
  const reporter = new RecordingCrashReporter();
  window.__orvCrashReports = reporter.events;
  return [crashReporterProvider.overrideWithValue(reporter)];
}
