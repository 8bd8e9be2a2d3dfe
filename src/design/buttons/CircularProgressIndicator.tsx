import styles from './buttons.module.css';

export type CircularProgressIndicatorProps = {
  color?: string;
  /** Colour of the full ring under the arc; none draws no track. */
  trackColor?: string;
  strokeWidth?: number;
  size?: number;
  label?: string;
};

/** An indeterminate spinner: an arc that grows, shrinks and turns. */
export function CircularProgressIndicator({
  color = 'currentColor',
  trackColor,
  strokeWidth = 4,
  size = 36,
  label = 'Loading',
}: CircularProgressIndicatorProps) {
  // Drawn in a 44-unit box so that the dash keyframes fit any size.
  const r = 22 - (strokeWidth * 44) / size / 2;
  const width = (strokeWidth * 44) / size;
  return (
    <svg
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox="0 0 44 44"
      className={styles.spinner}
    >
      {trackColor && (
        <circle cx="22" cy="22" r={r} fill="none" stroke={trackColor} strokeWidth={width} />
      )}
      <circle
        className={styles.spinnerArc}
        cx="22"
        cy="22"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={width}
      />
    </svg>
  );
}
