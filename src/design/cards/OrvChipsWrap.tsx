/*
 * Renders a list of items as read-only chips, using `labelOf` to get each text, and optionally
 * ends it with an icon button that calls `onAdd`. The items stay the caller's: adding one means
 * passing a new list.
 */
import { OrvIcon } from '../icons';
import { useOrvTheme } from '../theme/ThemeScope';
import { OrvColors } from '../theme/palette';
import styles from './cards.module.css';

export type OrvChipsWrapProps<T> = {
  items: readonly T[];
  labelOf: (item: T) => string;
  /** None: no add chip. */
  onAdd?: () => void;
  /**
   * The accessible name of the add chip, which shows only an icon.
   */
  addLabel?: string;
};

/** A wrap of teal tag chips, with an add chip at the end when `onAdd` is given. */
export function OrvChipsWrap<T>({ items, labelOf, onAdd, addLabel = 'Add' }: OrvChipsWrapProps<T>) {
  const theme = useOrvTheme();
  // The theme's body style comes first, so the fixed colour, size and weight win over it.
  const text = {
    ...theme.textTheme.bodyLarge,
    color: OrvColors.white,
    fontSize: 12,
    fontWeight: 500,
  };
  return (
    <div className={styles.chips}>
      {items.map((item, i) => (
        <span key={i} className={styles.chip} style={{ background: OrvColors.teal }}>
          <span className={styles.chipLabel} style={text}>
            {labelOf(item)}
          </span>
        </span>
      ))}
      {onAdd && (
        <button
          type="button"
          className={styles.addChip}
          style={{ background: OrvColors.tealFaded }}
          aria-label={addLabel}
          onClick={onAdd}
        >
          <OrvIcon
            asset="assets/icons/ui/1.6px/plus.svg"
            size={10.33}
            color={theme.chipTheme.labelColor}
          />
        </button>
      )}
    </div>
  );
}
