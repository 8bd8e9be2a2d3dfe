import { lazy, Suspense, useEffect, useRef } from 'react';
import styles from './todos.module.css';

export const MARK_AS_DONE_MS = 1500;

// The player and the picture load with the first tick shown, not with the lists.
const DonePicture = lazy(async () => {
  const [{ useLottieLight }, { default: animationData }] = await Promise.all([
    import('lottie-react'),
    import('../assets/lottie/todo-markasdone.json'),
  ]);
  function Picture({ progress }: { progress: { current: number } }) {
    const lottie = useLottieLight({ src: animationData, autoplay: false, loop: false });
    const { seek } = lottie;
    useEffect(() => {
      let frame = requestAnimationFrame(function draw() {
        seek({ percent: progress.current * 100 });
        if (progress.current < 1) frame = requestAnimationFrame(draw);
      });
      return () => cancelAnimationFrame(frame);
    }, [progress, seek]);
    return <div ref={lottie.setDisplayRef} className={styles.donePicture} />;
  }
  return { default: Picture };
});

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
  return (
    <div className={styles.doneOverlay} role="status" aria-label="Marked as done">
      <Suspense fallback={null}>
        <DonePicture progress={progress} />
      </Suspense>
    </div>
  );
}
