import type { RefObject } from 'react';
import { keepFocusNear } from '../../core/navigation';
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
  /** The items' list: it keeps the focus when a bar button pressed by keyboard goes. */
  list: RefObject<HTMLElement | null>;
};

/** Counts the marks and offers "Clear all" and "Continue"; the undo bar in the undo window. */
export function FromOrvBottomBar({ busy, onContinue, list }: FromOrvBottomBarProps) {
  const marks = useWatch(manageNotificationsProvider);
  const undoOpen = useWatch(openUndoSnackBar);
  const manage = useRead(manageNotificationsProvider.notifier);
  const t = marks.createTaskList.length;
  const d = marks.dismissList.length;

  // Each press swaps or hides the bar, the pressed button with it. Pressed by keyboard, that
  // button is the one with the focus.
  const pressed = (action: () => void) => () => {
    const button = document.activeElement;
    if (button) keepFocusNear(button, list.current);
    action();
  };

  if (undoOpen) return <FromOrvUndoSnackbar message={dismissedText(d)} list={list} />;
  if (t === 0 && d === 0) return null;
  if (busy)
    return (
      <div className={`${styles.bar} ${styles.barBusy}`} role="toolbar" aria-busy>
        <CircularProgressIndicator size={24} />
      </div>
    );
  return (
    <div className={styles.bar} role="toolbar" aria-label="Marked messages">
      <TextButton onPressed={pressed(() => manage.clearAll())}>Clear all</TextButton>
      <span className={styles.barLabel} style={OrvTextTheme.label2}>
        {marksLabel(t, d)}
      </span>
      <TextButton onPressed={pressed(onContinue)}>Continue</TextButton>
    </div>
  );
}
