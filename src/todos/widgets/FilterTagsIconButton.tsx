import { OrvIcon } from '../../design/icons';
import { useOrvTheme } from '../../design/theme';
import styles from './todos.module.css';

export type FilterTagsIconButtonProps = {
  selectedCount: number;
  isActive: (count: number) => boolean;
  onTap: () => void;
};

/** The filter button: a coral pill with the number of chosen tags while a filter is on. */
export function FilterTagsIconButton({
  selectedCount,
  isActive,
  onTap,
}: FilterTagsIconButtonProps) {
  const theme = useOrvTheme();
  if (!isActive(selectedCount))
    return (
      <button type="button" className={styles.iconButton} aria-label="Filter tasks" onClick={onTap}>
        <OrvIcon asset="assets/icons/ui/1.6px/filter.svg" color="#2F3541" />
      </button>
    );
  return (
    <button
      type="button"
      className={styles.filterPill}
      // The bullet and number alone say nothing when read out: the name says a filter is on.
      aria-label={`Filter tasks, ${selectedCount} ${selectedCount === 1 ? 'tag' : 'tags'} chosen`}
      onClick={onTap}
    >
      <OrvIcon asset="assets/icons/ui/1.6px/filter.svg" color="#FF6969" />
      <span style={{ ...theme.textTheme.bodyLarge, color: '#FF6969', whiteSpace: 'pre' }}>
        {` •  ${selectedCount}`}
      </span>
    </button>
  );
}
