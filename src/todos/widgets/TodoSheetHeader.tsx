import { OrvIcon } from '../../design/icons';
import { useOrvTextTheme } from '../../design/theme';
import styles from './todos.module.css';

export type TodoSheetHeaderProps = {
  title: string;
  /** None: no back chevron. */
  onBack?: () => void;
  action: { label: string; onTap: () => void };
};

/** A small sheet's header: back chevron, centred title, one coral action. */
export function TodoSheetHeader({ title, onBack, action }: TodoSheetHeaderProps) {
  const text = useOrvTextTheme();
  return (
    <div className={styles.sheetHeader}>
      <div className={styles.sheetHeaderSide}>
        {onBack ? (
          <button type="button" className={styles.iconButton} aria-label="Back" onClick={onBack}>
            <OrvIcon asset="assets/icons/ui/1.6px/chevron-left.svg" />
          </button>
        ) : null}
      </div>
      <h2 className={styles.sheetTitle} style={text.label1SemiBold}>
        {title}
      </h2>
      <div className={`${styles.sheetHeaderSide} ${styles.sheetHeaderEnd}`}>
        <button
          type="button"
          className={styles.sheetAction}
          style={{ ...text.label1SemiBold, fontSize: 16, color: '#FF6969' }}
          onClick={action.onTap}
        >
          {action.label}
        </button>
      </div>
    </div>
  );
}
