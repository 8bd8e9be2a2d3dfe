/** The app's console logger: plain lines with a coloured level tag, silent in a release build. */
export const logger = {
  enabled: import.meta.env.DEV,
  /** One verbose entry. */
  v(message: unknown): void {
    if (!logger.enabled) return;
    console.debug('%c[V]%c %s', 'color: #808590', 'color: inherit', String(message));
  },
};
