import { useEffect, useRef } from 'react';
import { laterModule } from '../../core/laterModule';
import styles from './todos.module.css';

export const MARK_AS_DONE_MS = 1500;

// The player and the picture load with the first tick shown, not with the lists. A failed
// fetch draws no picture; the tick's clock and its action go on without it.
const donePicture = laterModule(() => import('./DonePicture'));

/**
 * The "done" tick over the whole screen: it plays once over 1.5 s, whatever the picture's own
 * length, then calls `onFinished` once.
 */
export function TodoMarkAsDone({ onFinished }: { onFinished: () => void }) {
  const progress = useRef(0);
  const latest = useRef(onFinished);
  useEffect(() => {
    latest.current = onFinished;
  });
  useEffect(() => {
    const started = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      progress.current = Math.min(1, (now - started) / MARK_AS_DONE_MS);
      if (progress.current < 1) frame = requestAnimationFrame(step);
    });
    const done = setTimeout(() => {
      progress.current = 1;
      latest.current();
    }, MARK_AS_DONE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(done);
    };
  }, []);
  const Picture = donePicture.useModule()?.DonePicture;
  return (
    <div className={styles.doneOverlay} role="status" aria-label="Marked as done">
      {Picture ? <Picture progress={progress} /> : null}
    </div>
  );
}
