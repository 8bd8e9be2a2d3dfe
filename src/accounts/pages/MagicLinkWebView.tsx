import { useEffect, useRef, useState } from 'react';
import { AuthStateX } from '../../app/auth/AuthState';
import { LoadingPage } from '../../app/pages/LoadingPage';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { loginNotifierProvider } from '../../app/providers/loginNotifierProvider';
import { useGoTo } from '../../app/router/useGoTo';
import { reportError } from '../../app/utils';
import { description, OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { crashReporterProvider } from '../../core/platform';
import { useContainer, type ProviderContainer } from '../../core/state';
import { landingPageNoticeProvider } from './landingPageNoticeProvider';

export const linkFailedTitle = 'Your sign-in link didn’t work';
export const incompleteLinkText =
  'This sign-in link is not complete. Please open it again from your email.';

type Outcome = { signedIn: true } | { signedIn: false; reason: string };

export type MagicLinkWebViewProps = {
  /** The one-time token of the e-mailed link; empty when the link had none. */
  token: string;
};

async function initialize(container: ProviderContainer, token: string): Promise<Outcome> {
  log('[MagicLinkWebView] initialize() start');
  const notifier = container.read(loginNotifierProvider.notifier);
  if (await notifier.loginWithMagicLink(token)) {
    log('[MagicLinkWebView] initialize() logged in with magic link');
    return { signedIn: true };
  }
  log('[MagicLinkWebView] initialize() something went wrong');
  // An empty token is refused without a request, so no failure of its own is held.
  const outcome = notifier.state.failureOrSuccessOption;
  const reason =
    token !== '' && outcome.type === 'some' && outcome.value.type === 'left'
      ? description(outcome.value.value)
      : incompleteLinkText;
  return { signedIn: false, reason };
}

/** The page of an e-mailed one-time link: signs in with its token, then goes to "/". */
export function MagicLinkWebView({ token }: MagicLinkWebViewProps) {
  const container = useContainer();
  const goTo = useGoTo();
  const started = useRef(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  // A link signs in once only: the sign-in starts with the page, never again on a rebuild.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    initialize(container, token)
      .catch((error: unknown): Outcome => {
        // Whatever broke, the user must not be left on the waiting page.
        reportError(
          container.read(crashReporterProvider),
          error,
          'MagicLinkWebView -> initialize()',
        );
        return { signedIn: false, reason: description(OrvException.unknown()) };
      })
      .then(setOutcome);
  }, [container, token]);

  useEffect(() => {
    if (!outcome) return;
    // A failed link signs nobody out: a session still stored goes on through the decision.
    if (outcome.signedIn || AuthStateX.authenticated(container.read(authNotifierProvider))) {
      void goTo('/');
      return;
    }
    // Ends on the landing page with the reason, rather than waiting for ever.
    container.read(landingPageNoticeProvider.notifier).state = {
      title: linkFailedTitle,
      text: outcome.reason,
    };
    void goTo('/login');
  }, [outcome, container, goTo]);

  if (!outcome) {
    log('[MagicLinkWebView] redirect to second LoadingPage ');
    return <LoadingPage />;
  }
  if (outcome.signedIn) {
    log('[MagicLinkWebView] Redirect to TopAppFrame!');
    return null;
  }
  log('[MagicLinkWebView] redirect to LoadingPage');
  return <LoadingPage />;
}
