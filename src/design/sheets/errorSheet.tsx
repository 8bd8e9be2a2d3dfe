import { useId } from 'react';
import errorPicture from '../../app/assets/images/error.svg';
import type { NavigatorController } from '../../core/navigation';
import { LoadingButton } from '../buttons/LoadingButton';
import { OrvTextTheme } from '../theme/textTheme';
import { showModalSheet } from './modalSheet';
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
}: { message: string; close: () => void } & ErrorSheetOptions) {
  const title = useId();
  const text = useId();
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

/**
 * The app's error sheet: "Oh dear!", the failure's text for the user and "OK"; only "OK" closes
 * it. Resolves when it has closed; callers that only show it need not wait.
 */
export async function showErrorSheet(
  navigator: NavigatorController,
  message: string,
  { onOk }: ErrorSheetOptions = {},
): Promise<void> {
  await showModalSheet<void>(
    (sheet) => <ErrorCard message={message} onOk={onOk} close={() => sheet.close()} />,
    navigator,
    { name: 'error-sheet', dismissible: false, draggable: false, transparent: true },
  );
}
