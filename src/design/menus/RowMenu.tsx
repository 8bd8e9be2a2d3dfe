import { useEffect, useRef, useState } from 'react';
import { OrvIcon } from '../icons';
import { OrvTextTheme } from '../theme';
import { useOrvTheme } from '../theme/ThemeScope';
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
        <ul className={styles.menu} role="menu" style={{ borderRadius: radius }}>
          {items.map((item) => (
            <li key={item.label} role="none">
              <button
                type="button"
                role="menuitem"
                className={styles.item}
                style={OrvTextTheme.label2Regular}
                onClick={() => {
                  setOpen(false);
                  item.onSelect();
                }}
              >
                <span>{item.label}</span>
                <OrvIcon asset={item.icon} color={theme.accentColor} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
