/*
 * Draws the top bar of a sheet by handing the shared app bar a title, an optional back chevron and
 * a single text button. It keeps no state: taps go straight to the callbacks passed in, so the
 * caller decides what going back or confirming does.
 */
import { useOrvTextTheme } from '../../design/theme';
import { TagSelectionAppBar } from '../../selection/widgets/TagSelectionAppBar';
import styles from './todos.module.css';

export type TodoSheetHeaderProps = {
  title: string;
  /** None: no back chevron. */
  onBack?: () => void;
  action: { label: string; onTap: () => void };
};

/** A due-date sheet's header: the picker's app bar with one coral action. */
export function TodoSheetHeader({ title, onBack, action }: TodoSheetHeaderProps) {
  const text = useOrvTextTheme();
  return (
    <TagSelectionAppBar
      title={title}
      showBackButton={onBack !== undefined}
      onBack={onBack}
      actions={[
        <button
          key="action"
          type="button"
          className={styles.sheetAction}
          style={{ ...text.label1SemiBold, fontSize: 16, color: '#FF6969' }}
          onClick={action.onTap}
        >
          {action.label}
        </button>,
      ]}
    />
  );
}
