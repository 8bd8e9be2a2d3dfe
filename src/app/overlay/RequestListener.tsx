import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  focusDropped,
  focusPage,
  reachable,
  usedKeyboardLast,
  watchInputModality,
} from '../../core/navigation/pageFocus';
import { useContainer, useListen, useRead, useWatch } from '../../core/state';
import { useTween } from '../../design/controls/useTween';
import { laterModule } from '../../core/laterModule';
import { log } from '../../core/logging';
import { LoadingPage } from '../pages/LoadingPage';
import { appCoversProvider } from './appCovers';
import { LoadingState } from './LoadingState';
import { requestStateNotifierProvider } from './requestStateNotifierProvider';
import styles from './overlay.module.css';

export const SLIDE_MS = 100;

/** The error view is not part of the first download: it is fetched once the app is up. */
export const requestErrorView = laterModule(() => import('./RequestErrorView'));

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Lays the waiting page over the app while a registered request runs, and the error view
 * when one failed. Both slide in from the right edge; while either shows, the app beneath
 * takes no input, and a keyboard user gets the focus back where it was once they go.
 */
export function RequestListener({ children }: { children?: ReactNode }) {
  const container = useContainer();
  const notifier = useRead(requestStateNotifierProvider.notifier);
  // Nothing shows over the child before the first state published after we started.
  const [latest, setLatest] = useState<LoadingState | null>(null);
  const [target, setTarget] = useState<0 | 1>(0);
  const [refreshing, setRefreshing] = useState(false);
  const [slidingBack, setSlidingBack] = useState(false);
  // From the closing tap until the slide away ends, the error the user closed; else undefined.
  const closing = useRef<{ error: unknown } | undefined>(undefined);
  const tween = useTween(target, SLIDE_MS);
  const failed = latest !== null && LoadingState.showsError(latest);
  // A failure asks again for a view whose fetch failed before.
  const errorView = requestErrorView.useModule(failed ? latest.error : undefined);
  const waiting = latest !== null && latest.requests.size > 0;
  const coveredByOthers = useWatch(appCoversProvider) > 0;
  const covered = waiting || (failed && errorView !== undefined) || coveredByOthers;
  const page = useRef<HTMLDivElement>(null);
  const wasCovered = useRef(false);
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => watchInputModality(), []);

  // Before the page turns inert and the browser takes its focus away.
  const noteOpener = () => {
    if (wasCovered.current) return;
    const focused = document.activeElement;
    opener.current =
      focused instanceof HTMLElement && page.current?.contains(focused) ? focused : null;
  };
  useListen(appCoversProvider, noteOpener);

  useListen(requestStateNotifierProvider, (_previous, next) => {
    noteOpener();
    setLatest(next);
    // A request reporting during the slide away must not turn it round: the slide's end decides.
    if (closing.current) return;
    if (next.requests.size > 0 || LoadingState.showsError(next)) setTarget(1);
  });

  const close = useCallback(async () => {
    if (closing.current) return;
    closing.current = { error: notifier.state.error };
    try {
      if (notifier.state.filingCabinetRedirect === true) {
        setRefreshing(true);
        try {
          const { reloadCabinetDocuments } = await import('./reloadCabinetDocuments');
          await reloadCabinetDocuments(container);
        } catch (error) {
          // The cabinet keeps what it showed; its pages offer their own pull to refresh.
          log(`[RequestListener] cabinet reload failed: ${String(error)}`);
        } finally {
          setRefreshing(false);
        }
      }
    } finally {
      setTarget(0);
      setSlidingBack(true);
    }
  }, [container, notifier]);

  // Once the slide back has finished, the error the user closed goes; a failure that came
  // meanwhile stays to be seen, and the overlay comes back for it or for requests still open.
  useEffect(() => {
    if (!slidingBack || tween.value !== 0) return;
    const closed = closing.current;
    closing.current = undefined;
    setSlidingBack(false);
    if (notifier.state.error === closed?.error) notifier.clearError();
    const now = notifier.state;
    if (now.requests.size > 0 || LoadingState.showsError(now)) setTarget(1);
  }, [slidingBack, tween.value, notifier]);

  useEffect(() => {
    const before = wasCovered.current;
    wasCovered.current = covered;
    if (covered || !before) return;
    const back = opener.current;
    opener.current = null;
    const root = page.current;
    // Only a focus the overlay took: a page shown meanwhile keeps the one it has taken.
    if (!root || !focusDropped() || !usedKeyboardLast()) return;
    if (back && reachable(back, root)) return back.focus({ preventScroll: true });
    // The opener went meanwhile (its page closed): the page on top takes the focus.
    const layers = [...root.querySelectorAll('[data-nav-route]')].filter((l) => reachable(l, root));
    const top = layers.at(-1);
    if (top) focusPage(top);
  }, [covered]);

  const offset = `translateX(${(1 - easeInOut(tween.value)) * 100}%)`;

  return (
    <div className={styles.stack}>
      {/* Always this box, so that covering the app does not mount it anew. */}
      <div ref={page} className={styles.page} inert={covered}>
        {children}
      </div>
      {waiting && (
        <div className={styles.layer} style={{ transform: offset }} data-testid="request-waiting">
          <LoadingPage />
        </div>
      )}
      {failed && errorView && (
        <div className={styles.layer} style={{ transform: offset }}>
          <errorView.RequestErrorView
            error={latest.error}
            refreshing={refreshing}
            onClose={() => void close()}
          />
        </div>
      )}
    </div>
  );
}
