import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssInsets, type Insets } from '../sheets/types';
import { EmptySectionView } from './EmptySectionView';
import { HeaderedAutoScrollController } from './HeaderedAutoScrollController';
import { SectionView } from './SectionView';
import { sectionToHighlight } from './syncTabSelection';
import type { ScrollableSection, SectionTabBarStyle, SelectionChanged } from './types';
import styles from './sectionedList.module.css';

export type ScrollableWithSectionsProps<T> = {
  sections: readonly ScrollableSection<T>[];
  itemBuilder: (item: T) => ReactNode;
  isSelected?: (item: T) => boolean;
  onSelectionChanged?: SelectionChanged<T>;
  /** Inset around the sections, below the strip. */
  padding: Insets;
  /** The icon on an empty section's card. */
  emptySectionIcon: ReactNode;
  onEmptySectionTap?: (section: ScrollableSection<T>) => void;
  /**
   * The controller of the enclosing scroll view (`ref={controller.attach}` on it). The list owns
   * it from its first showing and disposes it when the list goes away.
   */
  controller: HeaderedAutoScrollController;
  /** Behind the pinned strip (the page background). */
  backgroundColor: string;
  tabBarStyle: SectionTabBarStyle;
  /** A row's height until it is measured; only the rows near the viewport are mounted. */
  rowEstimate?: number;
};

const startKey = (title: string) => `section_${title}_start`;
const endKey = (title: string) => `section_${title}_end`;

function Marker({
  controller,
  index,
  name,
}: {
  controller: HeaderedAutoScrollController;
  index: number;
  name: string;
}) {
  const register = useCallback(
    (element: HTMLDivElement | null) =>
      element ? controller.registerMarker(index, element) : undefined,
    [controller, index],
  );
  return <div className={styles.marker} data-marker={name} ref={register} />;
}

/**
 * Titled sections in the caller's scroll view, under a pinned strip of chips that follows the
 * scrolling; a chip tap scrolls to its section. With both `isSelected` and `onSelectionChanged`
 * the list is in selection mode: no strip, a selection mark per item, "Select" per section.
 */
export function ScrollableWithSections<T>({
  sections,
  itemBuilder,
  isSelected,
  onSelectionChanged,
  padding,
  emptySectionIcon,
  onEmptySectionTap,
  controller,
  backgroundColor,
  tabBarStyle,
  rowEstimate,
}: ScrollableWithSectionsProps<T>) {
  const selectionMode = isSelected !== undefined && onSelectionChanged !== undefined;
  const [selected, setSelected] = useState(0);
  const selectedRef = useRef(selected);
  useLayoutEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  const chipsRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The list owns its controller: it goes when the list goes.
    const release = controller.hold();
    const stop = controller.addListener(() => {
      if (controller.isAutoScrolling) return;
      const markers = controller.probes();
      const offset = controller.offset;
      if (!markers || offset === null) return;
      const next = sectionToHighlight(markers, offset, selectedRef.current);
      if (next !== null && next !== selectedRef.current) setSelected(next);
    });
    return () => {
      stop();
      release();
    };
  }, [controller]);

  // The strip keeps the highlighted chip in sight.
  useLayoutEffect(() => {
    const strip = chipsRef.current;
    const chip = strip?.children[selected] as HTMLElement | undefined;
    if (!strip || !chip) return;
    const left = chip.offsetLeft - (strip.clientWidth - chip.offsetWidth) / 2;
    if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior: 'smooth' });
  }, [selected]);

  // The chip count is fixed by the first showing; a list whose sections shrink keeps a valid chip.
  const highlighted = Math.min(selected, Math.max(0, sections.length - 1));

  return (
    <div className={styles.list}>
      <div
        className={styles.strip}
        data-collapsed={selectionMode || undefined}
        style={{ background: backgroundColor, top: controller.topInset }}
        inert={selectionMode}
        aria-hidden={selectionMode || undefined}
      >
        <div className={styles.stripInner}>
          <div ref={chipsRef} className={styles.chips} role="tablist" aria-label="Sections">
            {sections.map((section, i) => {
              const isOn = i === highlighted;
              return (
                <button
                  key={section.title}
                  type="button"
                  role="tab"
                  aria-selected={isOn}
                  className={styles.chip}
                  style={{
                    ...tabBarStyle.textStyle,
                    background: isOn ? tabBarStyle.selectedColor : '#E3E3E8',
                    ...(isOn ? { color: tabBarStyle.selectedTextColor } : {}),
                  }}
                  onClick={() => {
                    setSelected(i);
                    void controller.scrollToIndex(2 * i, 'begin');
                  }}
                >
                  {section.title}
                </button>
              );
            })}
          </div>
        </div>
      </div>
      <div style={{ padding: cssInsets(padding) }}>
        {sections.map((section, i) => (
          <div key={`section_${section.title}`}>
            <Marker controller={controller} index={2 * i} name={startKey(section.title)} />
            {section.items.length > 0 ? (
              <SectionView
                section={section}
                itemBuilder={itemBuilder}
                selectionMode={selectionMode}
                isSelected={isSelected}
                onSelectionChanged={onSelectionChanged}
                controller={controller}
                rowEstimate={rowEstimate}
              />
            ) : selectionMode ? null : (
              <EmptySectionView
                icon={emptySectionIcon}
                title={section.title}
                onTap={onEmptySectionTap ? () => onEmptySectionTap(section) : undefined}
              />
            )}
            <Marker controller={controller} index={2 * i + 1} name={endKey(section.title)} />
          </div>
        ))}
      </div>
    </div>
  );
}
