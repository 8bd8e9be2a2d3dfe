import type { ReactNode } from 'react';
import { OrvIcon } from '../../design/icons';
import { useOrvTextTheme } from '../../design/theme/ThemeScope';
import styles from './selection.module.css';

const CHECK = 'assets/icons/ui/1.6px/check.svg';

/** What every picker row shows: a label, chosen or not. */
export type TagSelectionWidgetProps = { label: string; isSelected: boolean };

function Tick({ isSelected }: { isSelected: boolean }) {
  return (
    <span className={styles.tick} data-selected={isSelected || undefined} data-part="tick">
      <OrvIcon asset={CHECK} size={20} />
    </span>
  );
}

/** A label with a round tick at the right. */
export function TagSelectionTickWidget({ label, isSelected }: TagSelectionWidgetProps) {
  const text = useOrvTextTheme();
  return (
    <div className={styles.tickRow} data-row="tick">
      <span className={styles.tickLabel} style={{ ...text.label2Medium, fontSize: 16 }}>
        {label}
      </span>
      <Tick isSelected={isSelected} />
    </div>
  );
}

export type TagSelectionImageTickWidgetProps = TagSelectionWidgetProps & {
  image: ReactNode;
  imageSize: number;
  /** The line under the row; none draws no line. */
  bottomBorderColor?: string | undefined;
};

/** An avatar or icon, the label on one line, and the round tick. */
export function TagSelectionImageTickWidget({
  label,
  isSelected,
  image,
  imageSize,
  bottomBorderColor,
}: TagSelectionImageTickWidgetProps) {
  const text = useOrvTextTheme();
  return (
    <div
      className={styles.tickRow}
      data-row="image-tick"
      style={{
        gap: 24,
        borderBottom: `1px solid ${bottomBorderColor ?? 'transparent'}`,
      }}
      data-line={bottomBorderColor ?? 'none'}
    >
      <span
        className={styles.imageBox}
        style={{ width: imageSize, height: imageSize }}
        aria-hidden="true"
      >
        {image}
      </span>
      <span className={styles.imageLabel} style={{ ...text.label2Medium, fontSize: 16 }}>
        {label}
      </span>
      <Tick isSelected={isSelected} />
    </div>
  );
}

/** A teal chip with a check. */
export function TagSelectionTagWidget({ label, isSelected }: TagSelectionWidgetProps) {
  const text = useOrvTextTheme();
  return (
    <span className={styles.chip} data-selected={isSelected || undefined} data-row="tag">
      <span style={{ ...text.label3Regular, color: 'inherit' }}>{label}</span>
      <span className={styles.chipCheck}>
        <OrvIcon asset={CHECK} size={16} />
      </span>
    </span>
  );
}

/** A full-width tile, grey with a red check when chosen. */
export function TagSelectionTileWidget({ label, isSelected }: TagSelectionWidgetProps) {
  const text = useOrvTextTheme();
  return (
    <div className={styles.tile} data-selected={isSelected || undefined} data-row="tile">
      <span style={{ ...text.label2Medium, fontSize: 16 }}>{label}</span>
      <span className={styles.tileCheck}>
        <OrvIcon asset={CHECK} size={20} color="#FF6969" />
      </span>
    </div>
  );
}
