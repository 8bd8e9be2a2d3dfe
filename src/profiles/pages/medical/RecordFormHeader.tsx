import { OrvIcon } from '../../../design/icons';
import { OrvTextTheme } from '../../../design/theme';
import { useOrvTheme } from '../../../design/theme/ThemeScope';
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
  canSave?: boolean;
}) {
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
        <button
          type="button"
          className={styles.textAction}
          style={{ ...OrvTextTheme.label2SemiBold, color: canSave ? ACCENT : GREY }}
          aria-disabled={!canSave || undefined}
          onClick={canSave ? onSave : undefined}
        >
          Save
        </button>
      </div>
    </div>
  );
}
