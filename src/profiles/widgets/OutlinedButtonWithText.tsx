/*
 * Renders a native button whose outline and `aria-pressed` both follow `selected`. It holds no
 * state, so a tap only calls `onTap`, and the look changes once the caller passes a new
 * `selected`.
 */
import { useOrvTheme } from '../../design/theme/ThemeScope';
import styles from './profileWidgets.module.css';

export type OutlinedButtonWithTextProps = { selected: boolean; text: string; onTap: () => void };

/** A choice button outlined in coral while chosen, in faint grey otherwise. */
export function OutlinedButtonWithText({ selected, text, onTap }: OutlinedButtonWithTextProps) {
  const theme = useOrvTheme();
  return (
    <button
      type="button"
      className={styles.outlinedButton}
      aria-pressed={selected}
      style={{
        ...theme.textTheme.bodyLarge,
        borderColor: selected ? '#FF6969' : 'rgba(234, 234, 237, 0.8)',
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
