import type { ReactNode } from 'react';
import { OrvIcon } from '../../design/icons';
import { useOrvTheme } from '../../design/theme/ThemeScope';
import styles from './profileWidgets.module.css';

export type ProfileDataSectionProps = {
  title: ReactNode;
  child: ReactNode;
  /** Shows a plus button at the end of the title row. */
  onAdd?: (() => void) | undefined;
  /** The plus button's accessible name. */
  addLabel?: string;
};

/** The frame of every personal and medical section: the title row, then the content. */
export function ProfileDataSection({
  title,
  child,
  onAdd,
  addLabel = 'Add',
}: ProfileDataSectionProps) {
  const theme = useOrvTheme();
  return (
    <section className={styles.section}>
      <div className={styles.sectionTitleRow}>
        <h2 className={styles.sectionTitle} style={theme.textTheme.headlineMedium}>
          {title}
        </h2>
        {onAdd && (
          <button type="button" className={styles.plusButton} aria-label={addLabel} onClick={onAdd}>
            <OrvIcon asset="assets/icons/ui/1.6px/plus.svg" />
          </button>
        )}
      </div>
      {child}
    </section>
  );
}
