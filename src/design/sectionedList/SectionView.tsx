/*
 * Lays out one section as a card with a caption, a windowed column of rows and a button that acts
 * on the whole section. The selection belongs to the caller: isSelected is asked during render,
 * and the button and the rows report through the same callback, the button with every item and a
 * row with its own. The outer box takes its height from the measured inner content, so the two
 * elements must stay separate.
 */
import type { ReactNode } from 'react';
import { useOrvTheme } from '../theme/ThemeScope';
import { OrvTextTheme } from '../theme/textTheme';
import type { HeaderedAutoScrollController } from './HeaderedAutoScrollController';
import { SectionElementTile } from './SectionElementTile';
import type { ScrollableSection, SelectionChanged } from './types';
import { useAnimatedHeight } from './useAnimatedHeight';
import { WindowedRows } from './WindowedRows';
import styles from './sectionedList.module.css';

export type SectionViewProps<T> = {
  section: ScrollableSection<T>;
  itemBuilder: (item: T) => ReactNode;
  selectionMode: boolean;
  isSelected?: (item: T) => boolean;
  /**
   * Without this callback the button and the rows still show in selection mode, but pressing them
   * changes nothing.
   */
  onSelectionChanged?: SelectionChanged<T>;
  /** The controller of the scroll view: only the rows near its viewport are mounted. */
  controller: HeaderedAutoScrollController;
  /** A row's height until it has been measured. */
  rowEstimate?: number;
};

/** A non-empty section: its caption and item rows on a card, with "Select" / "Unselect" in selection mode. */
export function SectionView<T>({
  section,
  itemBuilder,
  selectionMode,
  isSelected,
  onSelectionChanged,
  controller,
  rowEstimate = 72,
}: SectionViewProps<T>) {
  const theme = useOrvTheme();
  const { items } = section;
  // The ref goes on the inner element and the height on the outer one; measuring the box that
  // receives the height would only read back the value just set.
  const { contentRef, height } = useAnimatedHeight<HTMLDivElement>();
  // Asks about all items, including those whose rows are not mounted. With two of three selected
  // this is false, so the button reads "Select" and asks for true on all three; with three of
  // three it asks for false. An empty list would count as all selected.
  const allSelected = selectionMode && items.every((item) => isSelected?.(item) ?? false);
  // A themed radius of 0 is kept; only a missing one falls back to 4.
  const radius = theme.cardTheme.borderRadius ?? 4;
  return (
    <div className={styles.sizer} style={{ height }}>
      <div ref={contentRef} className={styles.section} data-section={section.title}>
        <div className={styles.selectRow} data-shown={selectionMode || undefined}>
          <div className={styles.selectRowInner}>
            <button
              type="button"
              className={styles.selectButton}
              data-shown={selectionMode || undefined}
              style={{ ...theme.textTheme.bodyMedium, color: theme.textTheme.bodyMedium?.color }}
              tabIndex={selectionMode ? 0 : -1}
              aria-hidden={!selectionMode || undefined}
              onClick={() => onSelectionChanged?.(items, !allSelected)}
            >
              {allSelected ? 'Unselect' : 'Select'}
            </button>
          </div>
        </div>
        <div className={styles.layers} data-selecting={selectionMode || undefined}>
          <div
            className={styles.card}
            style={{ background: theme.cardColor, borderRadius: radius }}
          />
          <div className={styles.front}>
            <span
              className={styles.caption}
              style={{ ...OrvTextTheme.label4, color: theme.primaryColor }}
            >
              {section.title.toUpperCase()}
            </span>
            <WindowedRows
              count={items.length}
              scroll={controller}
              estimate={rowEstimate}
              row={(i) => (
                <SectionElementTile
                  isLast={i === items.length - 1}
                  item={items[i]!}
                  itemBuilder={itemBuilder}
                  selectionMode={selectionMode}
                  isSelected={isSelected}
                  onSelectionChanged={onSelectionChanged}
                />
              )}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
