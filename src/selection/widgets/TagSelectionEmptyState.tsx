import { OrvIcon } from '../../design/icons';
import { useOrvTextTheme } from '../../design/theme/ThemeScope';
import styles from './selection.module.css';

export type TagSelectionEmptyStateProps = { title: string; message: string; iconPath: string };

/** What a picker shows when nothing is listed. */
export function TagSelectionEmptyState({ title, message, iconPath }: TagSelectionEmptyStateProps) {
  const text = useOrvTextTheme();
  return (
    <div className={styles.empty} data-testid="tag-selection-empty">
      <div className={styles.emptyTitle}>
        <OrvIcon asset={iconPath} />
        <span style={text.label2SemiBold}>{title}</span>
      </div>
      <p className={styles.emptyMessage} style={text.label2Regular}>
        {message}
      </p>
    </div>
  );
}

/** The empty state with no words, for lists that are never expected to be empty. */
export function BlankEmptyState() {
  return <TagSelectionEmptyState title="" message="" iconPath="assets/icons/ui/1.6px/alert.svg" />;
}
