/*
 * Draws a dashed circle behind children whose size is not known beforehand. The wrapper first
 * renders without the circle, an effect measures it and stores the size in state, and the next
 * render passes that size to DashedPainter. A ResizeObserver repeats the measurement for as long
 * as the component is mounted.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { OrvColors } from '../theme/palette';
import { DashedPainter } from './DashedPainter';
import styles from './controls.module.css';

export type CircularBorderProps = {
  children: ReactNode;
  color?: string;
  dashLength?: number;
  gapLength?: number;
  strokeWidth?: number;
};

/** Its child, with a dashed circle drawn behind it over the child's box. */
export function CircularBorder({
  children,
  color = OrvColors.greyLight,
  dashLength = 3,
  gapLength = 3,
  strokeWidth = 2,
}: CircularBorderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A layout effect runs before the browser paints, so the circle is there in the first visible
  // frame.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      // Handing back the old object lets React skip the render when the size has not changed.
      setSize((old) =>
        old && old.width === width && old.height === height ? old : { width, height },
      );
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.circularBorder}>
      {size && size.width > 0 && size.height > 0 && (
        <DashedPainter
          color={color}
          strokeWidth={strokeWidth}
          dashLength={dashLength}
          gapLength={gapLength}
          width={size.width}
          height={size.height}
        />
      )}
      {children}
    </div>
  );
}
