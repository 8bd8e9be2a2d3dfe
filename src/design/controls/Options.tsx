/*
 * Shows one chip per item and keeps the chosen value in local state, starting from initialValue.
 * Items are compared by content with deepEqual, so a value rebuilt as a new object still matches
 * its chip. A tap updates the state first and then tells the caller.
 */
import { useState, type ReactNode } from 'react';
import { deepEqual } from '../../core/result';
import { useOrvTheme } from '../theme/ThemeScope';
import type { TextStyle } from '../theme/textTheme';
import { withOpacity } from './color';
import styles from './controls.module.css';

export type OptionsProps<T> = {
  items: readonly T[];
  /** The label of the item at this index. */
  itemBuilder: (index: number) => ReactNode;
  /**
   * If this equals none of the items, no chip starts out selected.
   */
  initialValue: T;
  onChanged: (value: T) => void;
  color: string;
  spacing: number;
  selectedTextStyle?: TextStyle;
  unselectedTextStyle?: TextStyle;
};

/** A single choice among a few values, shown as a wrap of outlined chips. */
export function Options<T>({
  items,
  itemBuilder,
  initialValue,
  onChanged,
  color,
  spacing,
  selectedTextStyle,
  unselectedTextStyle,
}: OptionsProps<T>) {
  // Taken once: a later initialValue does not override the user's choice.
  const [value, setValue] = useState<T>(initialValue);
  const theme = useOrvTheme();
  const selectedStyle = selectedTextStyle ?? theme.primaryTextTheme.titleMedium;
  const unselectedStyle = unselectedTextStyle ?? { ...theme.textTheme.titleMedium, color };

  return (
    <div className={styles.options} style={{ columnGap: spacing }} role="radiogroup">
      {items.map((item, position) => {
        // Finds the first equal item, not the chip's own position: in [a, b, a] the third chip
        // gets index 0, and both a chips are selected together.
        const index = items.findIndex((other) => deepEqual(other, item));
        const selected = deepEqual(item, value);
        return (
          <button
            key={position}
            type="button"
            role="radio"
            aria-checked={selected}
            className={styles.option}
            style={{
              borderColor: withOpacity(color, 0.5),
              background: selected ? color : 'transparent',
              ...(selected ? selectedStyle : unselectedStyle),
            }}
            onClick={() => {
              setValue(item);
              // Runs on every tap, also when the chip was already selected.
              onChanged(item);
            }}
          >
            {itemBuilder(index)}
          </button>
        );
      })}
    </div>
  );
}
