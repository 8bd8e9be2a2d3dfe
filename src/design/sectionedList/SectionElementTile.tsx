/*
 * Draws one list row and, in selection mode, turns the whole row into a checkbox that mouse and
 * keyboard can operate. Both modes share the same cells; only the wrapper around them differs. The
 * row keeps no state: a toggle reports the wanted value through the callback, and the mark follows
 * once the caller renders again with a new answer from isSelected.
 */
import type { ReactNode } from 'react';
import { SelectedIcon } from '../cards/SelectedIcon';
import type { SelectionChanged } from './types';
import styles from './sectionedList.module.css';

export type SectionElementTileProps<T> = {
  isLast: boolean;
  item: T;
  itemBuilder: (item: T) => ReactNode;
  selectionMode: boolean;
  isSelected?: (item: T) => boolean;
  onSelectionChanged?: SelectionChanged<T>;
};

/** One item row; in selection mode the whole row toggles the item and the item's view gets no touches. */
export function SectionElementTile<T>({
  isLast,
  item,
  itemBuilder,
  selectionMode,
  isSelected,
  onSelectionChanged,
}: SectionElementTileProps<T>) {
  // Outside selection mode this is false whatever isSelected answers.
  const selected = selectionMode && (isSelected?.(item) ?? false);
  const toggle = () => onSelectionChanged?.([item], !selected);
  const cells = (
    <>
      <div className={styles.itemCell} data-rule={!isLast || undefined}>
        <div className={styles.itemInner}>{itemBuilder(item)}</div>
      </div>
      <div className={styles.markColumn}>
        <span className={styles.mark} data-shown={selectionMode || undefined}>
          {selectionMode && <SelectedIcon selected={selected} />}
        </span>
      </div>
    </>
  );
  if (!selectionMode) return <div className={styles.tile}>{cells}</div>;
  return (
    <div
      className={styles.tile}
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      onClick={toggle}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          // Space would otherwise scroll the page as well as toggle the row.
          e.preventDefault();
          toggle();
        }
      }}
    >
      {cells}
    </div>
  );
}
