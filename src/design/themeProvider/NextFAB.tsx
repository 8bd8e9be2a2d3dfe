/*
 * Draws a themed icon button that a watched flag can remove from the tree. Without `onPressed` it
 * stays visible but disabled.
 */
import { useWatch } from '../../core/state';
import { disableButton } from '../../onboarding/providers/disableButton';
import { OrvIcon } from '../icons/OrvIcon';
import { useOrvTheme } from '../theme/ThemeScope';
import styles from './screenUtils.module.css';

/** The wizard's next-step button; gone while the wizard's `disableButton` flag is set. */
export function NextFAB({ onPressed }: { onPressed?: (() => void) | undefined }) {
  const disabled = useWatch(disableButton);
  const theme = useOrvTheme();
  // This return must stay below both hooks, so that their order is the same whether or not the
  // button shows.
  if (disabled) return null;
  return (
    <button
      type="button"
      aria-label="Next"
      className={styles.fab}
      style={{ background: theme.primaryColor, color: theme.primaryIconTheme.color }}
      onClick={onPressed}
      disabled={onPressed === undefined}
    >
      <OrvIcon asset="assets/icons/ui/1.6px/arrow-right.svg" size={24} />
    </button>
  );
}
