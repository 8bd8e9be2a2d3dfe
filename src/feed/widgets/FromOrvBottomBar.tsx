import { useRead, useWatch } from '../../core/state';
import { CircularProgressIndicator, TextButton } from '../../design/buttons';
import { OrvTextTheme } from '../../design/theme';
import { dismissedText, marksLabel } from '../models/feedTexts';
import {
  manageNotificationsProvider,
  openUndoSnackBar,
} from '../providers/getNotificationsProvider';
import { FromOrvUndoSnackbar } from './FromOrvUndoSnackbar';
import styles from '../feed.module.css';

export type FromOrvBottomBarProps = {
  /** A Continue flow runs: the bar offers nothing. */
  busy: boolean;
  onContinue: () => void;
};

/** Counts the marks and offers "Clear all" and "Continue"; the undo bar in the undo window. */
export function FromOrvBottomBar({ busy, onContinue }: FromOrvBottomBarProps) {
  const marks = useWatch(manageNotificationsProvider);
  const undoOpen = useWatch(openUndoSnackBar);
  const manage = useRead(manageNotificationsProvider.notifier);
  const t = marks.createTaskList.length;
  const d = marks.dismissList.length;

  if (undoOpen) return <FromOrvUndoSnackbar message={dismissedText(d)} />;
  if (t === 0 && d === 0) return null;
  if (busy)
    return (
      <div className={`${styles.bar} ${styles.barBusy}`} role="toolbar" aria-busy>
        <CircularProgressIndicator size={24} />
      </div>
    );
  return (
    <div className={styles.bar} role="toolbar" aria-label="Marked messages">
      <TextButton onPressed={() => manage.clearAll()}>Clear all</TextButton>
      <span className={styles.barLabel} style={OrvTextTheme.label2}>
        {marksLabel(t, d)}
      </span>
      <TextButton onPressed={onContinue}>Continue</TextButton>
    </div>
  );
}
