import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { keepFocusNear, usedKeyboardLast } from '../../core/navigation';
import { OrvIcon } from '../icons';
import { useOrvTheme } from '../theme/ThemeScope';
import { MenuList } from './MenuList';
import styles from './menus.module.css';

export type RowMenuItem = { label: string; icon: string; onSelect: () => void };

export type RowMenuProps = {
  items: readonly RowMenuItem[];
  /** The three dots' accessible name. */
  label: string;
  radius?: number;
};

/**
 * The "more" menu of one row; closes before its item runs, on any tap outside and on Escape.
 * Closing by keyboard puts the focus back on the dots, so that a keyboard user keeps their place;
 * a tap leaves the focus alone.
 */
export function RowMenu({ items, label, radius = 10 }: RowMenuProps) {
  const theme = useOrvTheme();
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  const dots = useRef<HTMLButtonElement>(null);
  const close = useCallback(() => {
    setOpen(false);
    if (usedKeyboardLast()) dots.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      if (!anchor.current?.contains(e.target as Node)) setOpen(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      // Only the menu closes, not a sheet it sits in.
      e.preventDefault();
      close();
    };
    document.addEventListener('pointerdown', onDown);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onDown);
      document.removeEventListener('keydown', onKey);
    };
  }, [open, close]);
  // An item chosen by keyboard that takes the dots away (a removal's spinner, the row itself)
  // leaves the focus in the row's list, else on the page. Checked before the dots leave.
  useLayoutEffect(() => {
    const button = dots.current;
    return () => {
      if (button) keepFocusNear(button, button.closest<HTMLElement>('ul, ol, [role="list"]'));
    };
  }, []);
  return (
    <div ref={anchor} className={styles.anchor}>
      <button
        ref={dots}
        type="button"
        className={styles.dots}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <OrvIcon asset="assets/icons/ui/1.6px/more-horizontal.svg" />
      </button>
      {open && (
        <MenuList
          className={styles.belowDots}
          radius={radius}
          iconColor={theme.accentColor}
          items={items.map((item) => ({
            ...item,
            onSelect: () => {
              // First, so that a sheet the item opens takes the focus from the dots.
              close();
              item.onSelect();
            },
          }))}
        />
      )}
    </div>
  );
}
