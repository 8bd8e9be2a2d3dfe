import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import {
  privacyPolicyProvider,
  privacyPolicyUrl,
  termsOfServiceProvider,
  termsOfServiceUrl,
  type OutsidePageAction,
} from '../../app/utils/outsidePages';
import { log } from '../../core/logging';
import { pageRoute, useNavigator, type NavRoute } from '../../core/navigation';
import { useContainer, useWatch } from '../../core/state';
import { ElevatedButton, TertiaryButton } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { Swan } from '../../design/swan';
import wordmark from '../../assets/images/login/orv.svg';
import { landingPageNoticeProvider } from './landingPageNoticeProvider';
import styles from './landingPage.module.css';

/** The intro's timeline, from the moment the page appears. */
export const landingIntro = {
  delayMs: 500,
  growMs: 300,
  pauseMs: 300,
  fadeMs: 350,
} as const;

const buttonSize = { width: '100%', minHeight: 48 } as const;

// Not part of the first download: fetched once the page is up, or on the first tap.
const loadSignIn = () => import('./SignInPage');
const loadRegistration = () => import('./RegisterAccountPage');

/** The first screen of a user who is not signed in. */
export function LandingPage() {
  const container = useContainer();
  const navigator = useNavigator();
  const notice = useWatch(landingPageNoticeProvider);
  const [grown, setGrown] = useState(false);
  const [revealed, setRevealed] = useState(false);

  useEffect(() => {
    const prefetch = setTimeout(() => void Promise.all([loadSignIn(), loadRegistration()]), 0);
    return () => clearTimeout(prefetch);
  }, []);

  // A second tap while the page is still loading opens nothing more.
  const opening = useRef(false);
  const openWhenLoaded = <M,>(load: () => Promise<M>, route: (module: M) => NavRoute) => {
    if (opening.current) return;
    opening.current = true;
    load()
      .then((module) => void navigator.push(route(module)))
      .catch((error: unknown) => log(`[LandingPage] page not loaded: ${String(error)}`))
      .finally(() => (opening.current = false));
  };

  // The browser plays the intro on its own clock, so a busy start-up does not stretch it; the
  // timers below mark its phases (with reduced motion they are all there is). Unlike CSS
  // animations these survive the page being hidden under a pushed one: coming back replays nothing.
  const wordmarkBox = useRef<HTMLHeadingElement>(null);
  const buttonBlock = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const wordmark = wordmarkBox.current;
    const buttons = buttonBlock.current;
    if (!wordmark?.animate || !buttons?.animate) return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const { delayMs, growMs, pauseMs, fadeMs } = landingIntro;
    const grow = { duration: growMs, delay: delayMs, fill: 'both', easing: 'linear' } as const;
    const fade = { ...grow, duration: fadeMs, delay: delayMs + growMs + pauseMs } as const;
    const played = [
      wordmark.animate([{ height: '0px' }, { height: '82px' }], grow),
      wordmark.animate([{ opacity: 0 }, { opacity: 1 }], fade),
      buttons.animate([{ opacity: 0 }, { opacity: 1 }], fade),
    ];
    // From now, not from the next frame the browser gets round to drawing.
    const now = performance.now();
    for (const animation of played) animation.startTime = now;
    return () => played.forEach((animation) => animation.cancel());
  }, []);

  // Runs once per page: coming back from a pushed page finds it still mounted and revealed.
  useEffect(() => {
    let timer = setTimeout(() => {
      setGrown(true);
      timer = setTimeout(() => setRevealed(true), landingIntro.growMs + landingIntro.pauseMs);
    }, landingIntro.delayMs);
    return () => clearTimeout(timer);
  }, []);

  const moveOn = () => {
    container.read(landingPageNoticeProvider.notifier).state = null;
  };

  const onSignUpButtonClicked = () => {
    moveOn();
    openWhenLoaded(loadRegistration, ({ RegisterAccountPage, resetRegistration }) => {
      resetRegistration(container);
      return pageRoute(() => <RegisterAccountPage />, { name: 'RegisterAccountPage' });
    });
  };

  const onSignInButtonClicked = () => {
    moveOn();
    openWhenLoaded(loadSignIn, ({ SignInPage }) =>
      pageRoute(() => <SignInPage />, { name: 'SignInPage' }),
    );
  };

  // The platform opens the page; the link's address is there for the pointer and assistive tech.
  const open = (action: OutsidePageAction) => (event: MouseEvent) => {
    event.preventDefault();
    void action();
  };
  const onTermsAndServicesClicked = open(container.read(termsOfServiceProvider));
  const onPrivacyPolicyClicked = open(container.read(privacyPolicyProvider));

  const phase = [styles.page, grown && styles.grown, revealed && styles.revealed]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={phase} data-intro={revealed ? 'revealed' : grown ? 'grown' : 'start'}>
      <div className={styles.centre}>
        <Swan className={styles.swan} style={{ height: 91 }} />
        <h1 ref={wordmarkBox} className={styles.wordmark} data-testid="wordmark">
          <img src={wordmark} alt="Orv" />
        </h1>
      </div>

      {notice && (
        <div className={styles.notice} role="alert">
          <OrvIcon
            asset="assets/icons/ui/1.6px/alert.svg"
            size={20}
            className={styles.noticeIcon}
          />
          <div>
            <p className={styles.noticeTitle}>{notice.title}</p>
            <p>{notice.text}</p>
          </div>
        </div>
      )}

      <div ref={buttonBlock} className={styles.buttons} data-testid="landing-buttons">
        <ElevatedButton onPressed={onSignUpButtonClicked} css={buttonSize}>
          I&apos;m new to Orv
        </ElevatedButton>
        <div className={styles.gapSmall} />
        <TertiaryButton onPressed={onSignInButtonClicked} css={buttonSize}>
          Log in
        </TertiaryButton>
        <div className={styles.gapLarge} />
        <p className={styles.legal}>
          By continuing, you agree to Orv&apos;s
          <br />
          <a className={styles.link} href={termsOfServiceUrl} onClick={onTermsAndServicesClicked}>
            Terms of Service
          </a>{' '}
          and{' '}
          <a className={styles.link} href={privacyPolicyUrl} onClick={onPrivacyPolicyClicked}>
            Privacy Policy
          </a>
          .
        </p>
      </div>
    </div>
  );
}
