import { useEffect, useRef, useState } from 'react';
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

/** The "more" menu of one row; closes before its item runs and on any tap outside. */
export function RowMenu({ items, label, radius = 10 }: RowMenuProps) {
  const theme = useOrvTheme();
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      if (!anchor.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open]);
  return (
    <div ref={anchor} className={styles.anchor}>
      <button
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
              setOpen(false);
              item.onSelect();
            },
          }))}
        />
      )}
    </div>
  );
}
