/**
 * Where "Update now" sends the user: build settings, with placeholders until the store
 * listings exist.
 */
const env = import.meta.env as Record<string, string | undefined>;

export const storeLinks = {
  appStore: env.VITE_APP_STORE_URL || 'https://apps.apple.com/app/id0000000000',
  googlePlay:
    env.VITE_GOOGLE_PLAY_URL ||
    'https://play.google.com/store/apps/details?id=com.example.household',
} as const;

/** The store of the phone's own platform; browsers on a Mac get the App Store too. */
export function storeLinkFor(osName: string): string {
  return osName === 'ios' || osName === 'macos' ? storeLinks.appStore : storeLinks.googlePlay;
}
