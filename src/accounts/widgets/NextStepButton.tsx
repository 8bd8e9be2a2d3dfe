import { CircularProgressIndicator } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { OrvColors, useOrvTheme } from '../../design/theme';
import styles from './accountWidgets.module.css';

export type NextStepButtonProps = {
  /** Accessible name of the step, e.g. "Log in". */
  label: string;
  onPressed: () => void;
  /** A white spinner replaces the arrow while the step's request runs. */
  isLoading?: boolean;
  /** False paints the button grey; it still takes presses, the page decides what they do. */
  enabled?: boolean;
};

/** The round button that moves an account screen on to its next step. */
export function NextStepButton({
  label,
  onPressed,
  isLoading = false,
  enabled = true,
}: NextStepButtonProps) {
  const theme = useOrvTheme();
  return (
    <button
      type="button"
      className={styles.fab}
      aria-label={label}
      aria-busy={isLoading}
      style={{
        background: enabled ? theme.primaryColor : OrvColors.hint,
        color: theme.primaryIconTheme.color,
      }}
      onClick={onPressed}
    >
      {isLoading ? (
        <CircularProgressIndicator
          color={OrvColors.white}
          strokeWidth={4}
          size={28}
          label={label}
        />
      ) : (
        <OrvIcon asset="assets/icons/ui/1.6px/arrow-right.svg" />
      )}
    </button>
  );
}
