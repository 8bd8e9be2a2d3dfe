import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { ArgbColor } from '../../app/utils/ColorConverter';
import { profileColorCss } from '../../design/cards';
import styles from './colorPicker.module.css';

export type ColorPickerProps = {
  colors: readonly ArgbColor[];
  onColorSelected: (color: ArgbColor) => void;
  selectedColor?: ArgbColor | null;
};

/** Each colour's share of the row: about seven show at once. */
export const PAGE_FRACTION = 0.15;
const SETTLE_MS = 120;

/** The colour whose page lies nearest the row's centre at scroll offset `left`. */
export function pageAt(left: number, rowWidth: number, count: number): number {
  const page = rowWidth > 0 ? Math.round(left / (rowWidth * PAGE_FRACTION)) : 0;
  return Math.min(count - 1, Math.max(0, page));
}

/** A row of colours that snaps a colour into its centre; the colour there is the choice. */
export function ColorPicker({ colors, onColorSelected, selectedColor }: ColorPickerProps) {
  const [centre, setCentre] = useState(() =>
    Math.max(0, selectedColor == null ? 0 : colors.indexOf(selectedColor)),
  );
  const row = useRef<HTMLDivElement>(null);
  const centreRef = useRef(centre);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onColorSelected);
  useEffect(() => {
    latest.current = onColorSelected;
  });

  const choose = (index: number) => {
    if (index === centreRef.current) return;
    centreRef.current = index;
    setCentre(index);
    latest.current(colors[index]!);
  };

  // The row opens on the selected colour; later rebuilds leave it where it is.
  useEffect(() => {
    const el = row.current;
    if (el) el.scrollLeft = centreRef.current * el.clientWidth * PAGE_FRACTION;
    return () => {
      if (settle.current !== null) clearTimeout(settle.current);
    };
  }, []);

  const onScroll = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const el = row.current;
      if (el) choose(pageAt(el.scrollLeft, el.clientWidth, colors.length));
    }, SETTLE_MS);
  };

  const step = (e: KeyboardEvent) => {
    const delta = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!delta) return;
    e.preventDefault();
    const index = Math.min(colors.length - 1, Math.max(0, centreRef.current + delta));
    const el = row.current;
    el?.scrollTo?.({ left: index * el.clientWidth * PAGE_FRACTION, behavior: 'smooth' });
    choose(index);
  };

  return (
    <div
      ref={row}
      className={styles.row}
      role="listbox"
      aria-label="Colours"
      aria-orientation="horizontal"
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={step}
      // A swipe across the row must not drag the sheet around it.
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div className={styles.edge} aria-hidden />
      {colors.map((color, i) => {
        const radius = i === centre ? 32 : 12;
        const css = profileColorCss(color);
        return (
          <div
            key={color}
            className={styles.page}
            role="option"
            aria-selected={i === centre}
            aria-label={`Colour ${i + 1} of ${colors.length}`}
            data-color={css}
          >
            <span
              className={styles.circle}
              style={{ width: 2 * radius, height: 2 * radius, background: css }}
            />
          </div>
        );
      })}
      <div className={styles.edge} aria-hidden />
    </div>
  );
}
