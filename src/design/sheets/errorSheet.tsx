import { useId } from 'react';
import errorPicture from '../../app/assets/images/error.svg';
import type { NavigatorController } from '../../core/navigation';
import { LoadingButton } from '../buttons/LoadingButton';
import { OrvTextTheme } from '../theme/textTheme';
import { showModalSheet, useSheetDismiss } from './modalSheet';
import styles from './sheets.module.css';

export const ERROR_SHEET_TITLE = 'Oh dear!';

export type ErrorSheetOptions = {
  /** Runs when "OK" is tapped, before the sheet closes (signing out after an expired session). */
  onOk?: () => Promise<unknown> | void;
};

function ErrorCard({
  message,
  onOk,
  close,
  onDismiss,
}: { message: string; close: () => void; onDismiss: () => void } & ErrorSheetOptions) {
  const title = useId();
  const text = useId();
  // Closed by back, it is on its way out: a failure with the same text needs a sheet of its own.
  useSheetDismiss(() => {
    onDismiss();
    return true;
  });
  return (
    <div
      className={styles.errorCard}
      role="alertdialog"
      aria-labelledby={title}
      aria-describedby={text}
    >
      <h2 id={title} className={styles.errorTitle} style={OrvTextTheme.label1SemiBold}>
        {ERROR_SHEET_TITLE}
      </h2>
      <img className={styles.errorPicture} src={errorPicture} alt="" />
      <p id={text} className={styles.errorText} style={OrvTextTheme.textBody1}>
        {message}
      </p>
      <LoadingButton
        text="OK"
        css={{ width: '100%' }}
        onPressed={async () => {
          await onOk?.();
          close();
        }}
      />
    </div>
  );
}

type OpenErrorSheet = {
  closed: Promise<unknown>;
  okActions: NonNullable<ErrorSheetOptions['onOk']>[];
};

// Failures queued behind one another (saves behind a refused renewal) end with the same text;
// a second sheet saying it again under the first tells the user nothing more.
const openSheets = new WeakMap<NavigatorController, Map<string, OpenErrorSheet>>();

/**
 * The app's error sheet: "Oh dear!", the failure's text for the user and "OK"; "OK" and back
 * close it, a tap outside does not. Resolves when it has closed; callers that only show it need
 * not wait. While one with the same text is up and not closing on the same navigator, no second
 * opens: the call waits for that one, and its `onOk` runs on that sheet's "OK" after the first's.
 */
export async function showErrorSheet(
  navigator: NavigatorController,
  message: string,
  { onOk }: ErrorSheetOptions = {},
): Promise<void> {
  let open = openSheets.get(navigator);
  if (!open) openSheets.set(navigator, (open = new Map()));
  const shown = open.get(message);
  if (shown) {
    if (onOk) shown.okActions.push(onOk);
    await shown.closed;
    return;
  }
  const okActions = onOk ? [onOk] : [];
  const forget = () => {
    if (open.get(message)?.okActions === okActions) open.delete(message);
  };
  const runOkActions = async () => {
    // One joining while these run is run too; after them, the sheet is on its way out.
    for (const action of okActions) await action();
    forget();
  };
  const closed = showModalSheet<void>(
    (sheet) => (
      <ErrorCard
        message={message}
        onOk={runOkActions}
        close={() => sheet.close()}
        onDismiss={forget}
      />
    ),
    navigator,
    { name: 'error-sheet', dismissible: false, draggable: false, transparent: true },
  );
  open.set(message, { closed, okActions });
  try {
    await closed;
  } finally {
    forget();
  }
}
