/*
 * Builds the mail and web addresses and gives each page a provider whose value is an action that
 * opens it. All four share one curried helper: the address is fixed when the module loads, the ref
 * when the provider is created, and the launcher is read when the action runs.
 */
import { urlLauncherProvider } from '../../core/platform';
import { provider, type Ref } from '../../core/state';

/** The addresses of the app's outside pages. */
export const outsidePages = {
  supportEmail: 'support@orv.example',
  website: 'https://www.orv.example',
  feedbackForm: 'https://forms.orv.example/feedback-and-suggestions',
} as const;

export const supportMailUrl = `mailto:${outsidePages.supportEmail}`;
export const privacyPolicyUrl = `${outsidePages.website}/privacy-policy/`;
export const termsOfServiceUrl = `${outsidePages.website}/terms-of-service/`;

/** Opens one outside page; whether the platform could open it is of no concern to the caller. */
export type OutsidePageAction = () => Promise<void>;

const opener =
  (url: string) =>
  (ref: Ref): OutsidePageAction =>
  async () => {
    // A rejected launch becomes false and the result is dropped, so it does not reject the action.
    await ref
      .read(urlLauncherProvider)
      .launch(url)
      .catch(() => false);
  };

export const supportProvider = provider(opener(supportMailUrl), { name: 'supportProvider' });
export const privacyPolicyProvider = provider(opener(privacyPolicyUrl), {
  name: 'privacyPolicyProvider',
});
export const termsOfServiceProvider = provider(opener(termsOfServiceUrl), {
  name: 'termsOfServiceProvider',
});
export const feedbackAndSuggestionsActionProvider = provider(opener(outsidePages.feedbackForm), {
  name: 'feedbackAndSuggestionsActionProvider',
});
