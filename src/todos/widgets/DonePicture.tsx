/*
 * Draws a Lottie picture that has autoplay off: a frame loop reads the shared progress ref and
 * seeks to that point, so the picture keeps to the outside clock.
 */
import { useLottieLight } from 'lottie-react';
import { useEffect } from 'react';
import animationData from '../assets/lottie/todo-markasdone.json';
import styles from './todos.module.css';

/** The done tick's picture, drawn at the progress the tick's own clock has reached. */
export function DonePicture({ progress }: { progress: { current: number } }) {
  const lottie = useLottieLight({ src: animationData, autoplay: false, loop: false });
  const { seek } = lottie;
  useEffect(() => {
    let frame = requestAnimationFrame(function draw() {
      seek({ percent: progress.current * 100 });
      // At 1 the last picture has just been drawn, so the loop ends.
      if (progress.current < 1) frame = requestAnimationFrame(draw);
    });
    return () => cancelAnimationFrame(frame);
  }, [progress, seek]);
  return <div ref={lottie.setDisplayRef} className={styles.donePicture} />;
}
