/*
 * Draws the header row shared by the record forms, filling the common frame with a Save action
 * whose colour and click handler both follow `canSave`.
 */
import { OrvTextTheme } from '../../../design/theme';
import { useOrvTheme } from '../../../design/theme/ThemeScope';
import { FormHeaderFrame } from './FormHeader';
import styles from './medical.module.css';

const ACCENT = '#FF6969';
const GREY = '#E3E3E8';

/** × at the left, the centred title, "Save" at the right (grey and inert while disabled). */
export function RecordFormHeader({
  title,
  onClose,
  onSave,
  canSave = true,
}: {
  title: string;
  onClose: () => void;
  onSave: () => void;
  /**
   * Left out by a form that checks its input on Save itself, as the vaccination form does; then
   * Save can be tapped at any time.
   */
  canSave?: boolean;
}) {
  const theme = useOrvTheme();
  return (
    <FormHeaderFrame title={title} titleStyle={theme.textTheme.displaySmall} onClose={onClose}>
      <button
        type="button"
        className={styles.textAction}
        style={{ ...OrvTextTheme.label2SemiBold, color: canSave ? ACCENT : GREY }}
        aria-disabled={!canSave || undefined}
        onClick={canSave ? onSave : undefined}
      >
        Save
      </button>
    </FormHeaderFrame>
  );
}
