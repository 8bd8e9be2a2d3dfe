import { stateProvider } from '../../core/state';

/** Why the user was brought back to the landing page, e.g. a sign-in link that did not work. */
export type LandingPageNotice = { readonly title: string; readonly text: string };

/** Shown on the landing page until the user moves on from it. */
export const landingPageNoticeProvider = stateProvider<LandingPageNotice | null>(() => null, {
  name: 'landingPageNoticeProvider',
});
