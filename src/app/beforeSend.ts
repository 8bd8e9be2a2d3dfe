import type { CrashEvent } from '../core/platform';

/** The environment every crash report carries. */
export const CRASH_ENVIRONMENT = 'OrvEnviormentType.prod';

/** The crash-report hook: stamps the environment on a copy of every event; it drops none. */
export function beforeSend(event: CrashEvent): CrashEvent {
  return { ...event, environment: CRASH_ENVIRONMENT };
}
