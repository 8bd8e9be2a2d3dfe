import { CircularProgressIndicator } from '../../design/buttons';
import { OrvColors, useOrvTextTheme } from '../../design/theme';
import styles from './accountWidgets.module.css';

export type FilledStepButtonProps = {
  text: string;
  /** False paints the button grey; it still takes presses, the page decides what they do. */
  enabled: boolean;
  /** A white spinner replaces the text while the step's request runs. */
  isLoading: boolean;
  onPressed: () => void;
};

/** The full-width pill that moves an account screen on to its next step. */
export function FilledStepButton({ text, enabled, isLoading, onPressed }: FilledStepButtonProps) {
  const textTheme = useOrvTextTheme();
  return (
    <button
      type="button"
      className={styles.filled}
      aria-label={text}
      aria-busy={isLoading}
      style={{
        ...textTheme.label2SemiBold,
        fontSize: 16,
        background: enabled ? OrvColors.primary : OrvColors.greyLight,
        color: enabled ? OrvColors.white : OrvColors.hint,
      }}
      onClick={onPressed}
    >
      {isLoading ? (
        <CircularProgressIndicator color={OrvColors.white} strokeWidth={4} size={24} label={text} />
      ) : (
        text
      )}
    </button>
  );
}
