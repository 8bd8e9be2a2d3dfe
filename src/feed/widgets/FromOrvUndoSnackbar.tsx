import type { RefObject } from 'react';
import { keepFocusNear } from '../../core/navigation';
import { useContainer } from '../../core/state';
import { OrvIcon } from '../../design/icons';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import { continueDismissing, openUndoSnackBar } from '../providers/getNotificationsProvider';
import styles from '../feed.module.css';

/**
 * The undo bar of the dismissal window. "UNDO" only turns the two flags: the items come back
 * when the window ends.
 */
export function FromOrvUndoSnackbar({
  message,
  list,
}: {
  message: string;
  /** Takes the focus from "UNDO" pressed by keyboard, as the bar goes. */
  list: RefObject<HTMLElement | null>;
}) {
  const container = useContainer();
  return (
    <div className={styles.undo} role="status">
      <p className={styles.undoMessage} style={{ ...OrvTextTheme.label3, color: OrvColors.white }}>
        {message}
      </p>
      <button
        type="button"
        className={styles.undoButton}
        onClick={(e) => {
          keepFocusNear(e.currentTarget, list.current);
          container.read(continueDismissing.notifier).state = false;
          container.read(openUndoSnackBar.notifier).state = false;
        }}
      >
        <OrvIcon asset="assets/icons/ui/1.6px/rotate-cw.svg" color={OrvColors.primary} size={20} />
        UNDO
      </button>
    </div>
  );
}
