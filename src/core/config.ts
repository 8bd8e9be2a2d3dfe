/**
 * Build settings, fixed when the app is built. Without a setting, development builds
 * talk to the local stand-in served from the same origin.
 */
const env = import.meta.env;

const sameOriginAuth = () =>
  typeof window === 'undefined'
    ? 'http://127.0.0.1:5173/auth/api'
    : `${window.location.origin}/auth/api`;

export const buildSettings = {
  ORV_ENV: env.ORV_ENV || 'prod',
  API_AUTH_URL: env.API_AUTH_URL || sameOriginAuth(),
  // Never print or log the two below.
  ONESIGNAL_ID: env.ONESIGNAL_ID || '00000000-0000-4000-8000-000000000000',
  CRASH_REPORT_ENDPOINT: env.CRASH_REPORT_ENDPOINT || '',
  // The cabinet's PIN rule (a regular expression); none turns PIN unlock off. Never log it.
  CABINET_PIN_PATTERN: env.CABINET_PIN_PATTERN || '',
} as const;

export const appVersion: string = __APP_VERSION__;
