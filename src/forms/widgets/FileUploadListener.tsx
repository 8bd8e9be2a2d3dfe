/*
 * Turns the state of the upload queue into one of three views: a progress screen, an error card or
 * nothing on top of the children. The queue's percentage passes through a glide, so its jumps
 * reach the bar as small steps. The card's buttons act on the queue, by sending failed files again
 * or by emptying it, and the view changes only when the queue's next state comes back.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCoverApp } from '../../app/overlay/appCovers';
import { retryUploads } from '../../app/overlay/retryUploads';
import { useContainer, useListen, useRead, useWatch } from '../../core/state';
import { ElevatedButton } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { mainTextTheme, OrvTextTheme } from '../../design/theme';
import type { ButtonStyle } from '../../design/buttons';
import { fileUploadNotifierProvider } from '../providers/fileUploadNotifierProvider';
import styles from './fileUploadListener.module.css';

const GLIDE_MS = 250;

/**
 * Per channel the hover colour is 201 * 0.8 = 160.8, rounded to 161, which is A1.
 */
const cancelStyle: ButtonStyle = {
  // #C9C9C9 under black at 20 % when hovered.
  background: (states) => (states.has('hovered') ? '#A1A1A1' : '#C9C9C9'),
  foreground: () => '#FFFFFF',
  textStyle: { ...mainTextTheme.bodyLarge, fontSize: 14, fontWeight: 600, color: '#FFFFFF' },
};

/**
 * Glides from the value shown to `target` in 250 ms while `shown`; while hidden it follows at
 * once, so a new batch never starts by running back. `restart` jumps back to 0 first.
 */
function useGlide(target: number, visible: boolean): { value: number; restart: () => void } {
  const [value, setValue] = useState(0);
  // Holds the same number as `value`, but the effect can read it without depending on it. As a
  // dependency, `value` would restart the glide on each frame.
  const shown = useRef(0);
  // Counts restarts, only to make the effect run again when `target` itself has not changed.
  const [run, setRun] = useState(0);

  useEffect(() => {
    const from = shown.current;
    if (from === target) return;
    if (!visible) {
      shown.current = target;
      setValue(target);
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      // The clock starts at the first frame, so a wait before that frame does not cut the glide
      // short.
      start ??= now;
      // From 0 to 0.5, 100 ms in, t is 0.4 and the bar stands at 0.2. The cap at 1 keeps a late
      // frame from overshooting.
      const t = Math.min(1, (now - start) / GLIDE_MS);
      const next = from + (target - from) * t;
      shown.current = next;
      setValue(next);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // A new target in mid-glide cancels the pending frame; the next run starts from where the bar
    // stands, with a fresh 250 ms.
    return () => cancelAnimationFrame(frame);
  }, [target, run, visible]);

  return {
    value,
    restart: () => {
      // The ref must go back along with the state, or the next glide would start from the old
      // position.
      shown.current = 0;
      setValue(0);
      setRun((n) => n + 1);
    },
  };
}

/**
 * Lays the app-wide upload progress and the upload error card over its page, and empties the
 * queue once a batch has gone up cleanly. While either shows, the app beneath takes no input;
 * the card takes the focus on "Try again".
 */
export function FileUploadListener({ children }: { children?: ReactNode }) {
  const state = useWatch(fileUploadNotifierProvider);
  const container = useContainer();
  const notifier = useRead(fileUploadNotifierProvider.notifier);
  const showProgress = state.isUploading && state.shouldShowProgress;
  // Needs `isUploading` to be false where `showProgress` needs it true, so the two screens never
  // show together.
  const showError = state.hasError && !state.isUploading;
  // The queue counts from 0 to 100, the glide from 0 to 1: 50 becomes 0.5 here and 50 again in
  // `aria-valuenow`.
  const glide = useGlide(state.progress / 100, showProgress);
  const card = useRef<HTMLDivElement>(null);
  // One call covers both screens, so the value stays true when progress gives way to the card.
  useCoverApp(showProgress || showError);
  useEffect(() => {
    // Takes the first button in the card, so "Try again" has to stay ahead of "Cancel upload" in
    // the markup.
    if (showError) card.current?.querySelector('button')?.focus({ preventScroll: true });
  }, [showError]);

  useListen(fileUploadNotifierProvider, (_previous, next) => {
    // `shouldShowProgress` is not asked, so a batch that showed no screen is emptied too. A batch
    // with a failure is kept, because "Try again" needs its files.
    if (next.progress === 100 && !next.isUploading && !next.hasError) void notifier.restart();
  });

  return (
    <div className={styles.stack}>
      {children}
      {showProgress && (
        <div className={styles.page} role="status" aria-label="Uploading attachments">
          <div className={styles.progressColumn}>
            <OrvIcon asset="assets/icons/files/generic-coral.svg" width={33.33} height={40} />
            <p className={styles.progressText} style={{ ...mainTextTheme.bodyLarge, fontSize: 16 }}>
              Uploading attachments
            </p>
            <div
              className={styles.track}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(glide.value * 100)}
              aria-label="Upload progress"
            >
              <div className={styles.bar} style={{ width: `${glide.value * 100}%` }} />
            </div>
          </div>
        </div>
      )}
      {showError && (
        <div className={`${styles.page} ${styles.barrier}`}>
          <div ref={card} className={styles.card} role="alertdialog" aria-label="Upload failed">
            <p className={styles.cardText} style={OrvTextTheme.label2SemiBold}>
              Sorry! There was an error {'\n'}
              <span style={{ display: 'inline-block', width: 3 }} />
              uploading your files.
            </p>
            <ElevatedButton
              css={{ width: '100%', marginTop: 35, paddingTop: 11, paddingBottom: 11 }}
              onPressed={() => {
                // Not awaited, so the bar drops to 0 within the same click instead of keeping the
                // failed batch's position.
                void retryUploads(container);
                glide.restart();
              }}
            >
              Try again
            </ElevatedButton>
            <ElevatedButton
              css={{ width: '100%', marginTop: 8, paddingTop: 11, paddingBottom: 11 }}
              style={cancelStyle}
              onPressed={() => void notifier.restart()}
            >
              Cancel upload
            </ElevatedButton>
          </div>
        </div>
      )}
    </div>
  );
}
