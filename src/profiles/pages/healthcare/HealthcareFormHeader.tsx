import { CircularProgressIndicator } from '../../../design/buttons';
import { OrvIcon } from '../../../design/icons';
import { OrvColors, OrvTextTheme } from '../../../design/theme';
import { useOrvTheme } from '../../../design/theme/ThemeScope';
import styles from './healthcare.module.css';

export type HealthcareFormHeaderProps = {
  title: string;
  onClose: () => void;
  onSave: () => void;
  /** "Save" is coral once the form holds what a save needs, grey before; it takes taps in both. */
  ready: boolean;
  saving: boolean;
};

/** The header row of the appointment and visit forms: ×, the centred title and "Save". */
export function HealthcareFormHeader({
  title,
  onClose,
  onSave,
  ready,
  saving,
}: HealthcareFormHeaderProps) {
  const theme = useOrvTheme();
  return (
    <div className={styles.header}>
      <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
        <OrvIcon asset="assets/icons/ui/1.6px/close.svg" />
      </button>
      <h2 className={styles.formTitle} style={theme.textTheme.displaySmall}>
        {title}
      </h2>
      <div className={styles.action}>
        {saving ? (
          <CircularProgressIndicator size={20} strokeWidth={2} label="Saving" />
        ) : (
          <button
            type="button"
            className={styles.textAction}
            style={{
              ...OrvTextTheme.label2SemiBold,
              color: ready ? OrvColors.primary : OrvColors.grey,
            }}
            data-ready={ready || undefined}
            onClick={onSave}
          >
            Save
          </button>
        )}
      </div>
    </div>
  );
}
