import { useEffect, useRef, useState } from 'react';
import { log } from '../../core/logging';
import { pageRoute, useNavigator, usedKeyboardLast, useRouteContext } from '../../core/navigation';
import { useContainer, useMountedRef } from '../../core/state';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import step1 from '../assets/images/introduction/filing_cabinet/step_1.svg';
import step2 from '../assets/images/introduction/filing_cabinet/step_2.svg';
import step3 from '../assets/images/introduction/filing_cabinet/step_3.svg';
import { onboardingCabinetFinished } from '../providers/onboardingCabinetFinished';
import { setCabinetOnboardingAsFinished } from '../providers/setCabinetOnboardingAsFinished';
import { FilingCabinetFoldersOnboarding } from './FilingCabinetFoldersOnboarding';
import styles from './onboarding.module.css';
import { BehindCabinetLock } from './UnlockPage';

const GREY = '#808590';
const CORAL = '#FF6969';

type Step = { picture: string; title: string; texts: readonly string[]; padding: number };

const STEPS: readonly Step[] = [
  {
    picture: step1,
    title: 'Yay! Welcome to Orv.',
    texts: [
      'Our filing cabinet allows you to store important and handy info so you have access to it, when you need it most.',
    ],
    padding: 20,
  },
  {
    picture: step2,
    title: 'Link to existing docs.',
    texts: [
      'We ask for the kind of details you need when you’re filling out forms or stuck on the side of the road. But you can also attach the actual documents or links to Dropbox/Google Drive.',
    ],
    padding: 25,
  },
  {
    picture: step3,
    title: 'We’ll remind you.',
    texts: [
      'By entering a document’s expiry or renewal date, Orv will remind you when it’s time to update it.',
      'No more fines for expired car registrations!',
    ],
    padding: 30,
  },
];

// The buttons follow a step change once its slide has played.
const SETTLE_MS = 300;

/** The cabinet's three-step introduction; "Done" records it on the server. */
export function FilingCabinetOnboarding() {
  const theme = useOrvTheme();
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRouteContext();
  const [step, setStep] = useState(0);
  const [shown, setShown] = useState(0);
  const [sending, setSending] = useState(false);
  // False once the gate shows something else (the lock closed) or the page has gone.
  const mounted = useMountedRef();
  const back = useRef<HTMLButtonElement>(null);
  const next = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      // The first step's Back is a placeholder that cannot hold the focus: a keyboard user's
      // focus moves on to Next instead of dropping to the document.
      const held = back.current !== null && document.activeElement === back.current;
      if (step === 0 && held && usedKeyboardLast())
        next.current?.focus({ preventScroll: true });
      setShown(step);
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [step]);

  const done = async () => {
    if (sending) return;
    setSending(true);
    try {
      await container.read(setCabinetOnboardingAsFinished(true))();
    } catch {
      // The request overlay shows the failure; the user can press "Done" again.
      log('[FilingCabinetOnboarding] the onboarding flag was not saved');
      setSending(false);
      return;
    }
    container.read(onboardingCabinetFinished.notifier).state = true;
    // Left, or locked again, while it was recorded: the folders must not cover the page the
    // user went back to, nor open the cabinet past its lock (unlocked, the gate shows the landing).
    if (!mounted.current || navigator.routes.at(-1)?.id !== route.routeId) return;
    // The folders take the gate's place, so they keep its lock: closed again on a return to the
    // app, "Great, let’s get started!" must not open the cabinet past it.
    void navigator.pushReplacement(
      pageRoute(
        () => (
          <BehindCabinetLock>
            <FilingCabinetFoldersOnboarding />
          </BehindCabinetLock>
        ),
        { name: 'FilingCabinetFoldersOnboarding' },
      ),
    );
  };

  const action = { fontSize: 16, fontWeight: 600 } as const;
  return (
    <div className={styles.intro} style={{ background: theme.scaffoldBackgroundColor }}>
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(-${step * 100}%)` }}>
          {STEPS.map((s, i) => (
            <section
              key={s.title}
              className={styles.step}
              style={{ padding: `0 ${s.padding}px` }}
              aria-hidden={i !== step}
              inert={i !== step}
            >
              <img src={s.picture} alt="" style={{ padding: '0 30px', maxWidth: '100%' }} />
              <h1 className={styles.stepTitle} style={theme.textTheme.displayMedium}>
                {s.title}
              </h1>
              {s.texts.map((text, j) => (
                <p
                  key={j}
                  className={styles.stepText}
                  style={{ ...OrvTextTheme.label2Regular, color: GREY }}
                >
                  {text}
                </p>
              ))}
            </section>
          ))}
        </div>
      </div>
      <div className={styles.bar}>
        {shown === 0 ? (
          // Keeps the dots centred.
          <span
            className={styles.barButton}
            style={{ ...action, color: 'transparent' }}
            aria-hidden
          >
            Back
          </span>
        ) : (
          <button
            ref={back}
            type="button"
            className={styles.barButton}
            style={{ ...action, color: GREY }}
            onClick={() => setStep((s) => Math.max(0, s - 1))}
          >
            Back
          </button>
        )}
        <div className={styles.dots} aria-label={`Step ${step + 1} of 3`} role="img">
          {STEPS.map((s, i) => (
            <span
              key={s.title}
              className={styles.dot}
              style={{ background: i === step ? theme.primaryColor : '#D5D7DC' }}
            />
          ))}
        </div>
        <button
          ref={next}
          type="button"
          className={styles.barButton}
          style={{ ...action, color: CORAL }}
          disabled={sending}
          onClick={() => (shown === 2 ? void done() : setStep((s) => Math.min(2, s + 1)))}
        >
          {shown === 2 ? 'Done' : 'Next'}
        </button>
      </div>
    </div>
  );
}
