/*
 * Draws menu entries as buttons in a list with menu roles. It holds no state: whether the list is
 * open, where it sits and when it closes are up to the caller, and a click does no more than run
 * the entry's callback.
 */
import type { CSSProperties } from 'react';
import { OrvIcon } from '../icons';
import { OrvTextTheme } from '../theme';
import styles from './menus.module.css';

export type MenuEntry = {
  /**
   * Also serves as the React key, so labels must be unique within one list.
   */
  label: string;
  icon: string;
  onSelect: () => void;
  /**
   * Replaces the default text style as a whole; the two are not merged.
   */
  textStyle?: CSSProperties;
};

/** The open list of a "more" menu: a label and its icon per entry. The caller places it. */
export function MenuList({
  items,
  label,
  iconColor,
  radius,
  className,
  style,
}: {
  items: readonly MenuEntry[];
  label?: string;
  iconColor: string;
  radius: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <ul
      className={className ? `${styles.menu} ${className}` : styles.menu}
      role="menu"
      aria-label={label}
      style={{ borderRadius: radius, ...style }}
    >
      {items.map((item) => (
        <li key={item.label} role="none">
          <button
            type="button"
            role="menuitem"
            className={styles.item}
            style={item.textStyle ?? OrvTextTheme.label2Regular}
            onClick={item.onSelect}
          >
            <span>{item.label}</span>
            <OrvIcon asset={item.icon} color={iconColor} />
          </button>
        </li>
      ))}
    </ul>
  );
}
