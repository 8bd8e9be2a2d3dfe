/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A name without the `VITE_` prefix reaches `import.meta.env` only if `envPrefix` lists it.
   */
  readonly ORV_ENV?: string;
  readonly API_AUTH_URL?: string;
  readonly CABINET_PIN_PATTERN?: string;
  readonly ONESIGNAL_ID?: string;
  readonly CRASH_REPORT_ENDPOINT?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_GOOGLE_PLAY_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Replaced by a string literal through `define`.
 */
declare const __APP_VERSION__: string;
