import type { ReactNode } from 'react';
import { useOrvTheme } from '../theme/ThemeScope';
import { OrvTextTheme } from '../theme/textTheme';
import { SectionElementTile } from './SectionElementTile';
import type { ScrollableSection, SelectionChanged } from './types';
import { useAnimatedHeight } from './useAnimatedHeight';
import styles from './sectionedList.module.css';

export type SectionViewProps<T> = {
  section: ScrollableSection<T>;
  itemBuilder: (item: T) => ReactNode;
  selectionMode: boolean;
  isSelected?: (item: T) => boolean;
  onSelectionChanged?: SelectionChanged<T>;
};

/** A non-empty section: its caption and item rows on a card, with "Select" / "Unselect" in selection mode. */
export function SectionView<T>({
  section,
  itemBuilder,
  selectionMode,
  isSelected,
  onSelectionChanged,
}: SectionViewProps<T>) {
  const theme = useOrvTheme();
  const { contentRef, height } = useAnimatedHeight<HTMLDivElement>();
  const allSelected = selectionMode && section.items.every((item) => isSelected?.(item) ?? false);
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
              onClick={() => onSelectionChanged?.(section.items, !allSelected)}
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
            {section.items.map((item, i) => (
              <SectionElementTile
                key={i}
                isLast={i === section.items.length - 1}
                item={item}
                itemBuilder={itemBuilder}
                selectionMode={selectionMode}
                isSelected={isSelected}
                onSelectionChanged={onSelectionChanged}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
