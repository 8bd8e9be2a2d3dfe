/*
 * Shows an error message in a modal sheet that the user has to acknowledge, and gives the caller a
 * promise to wait on. The caller's optional `onOk` work is handed down to the card, whose button
 * runs it and then closes the sheet.
 */
import { useId } from 'react';
import errorPicture from '../../app/assets/images/error.svg';
import type { NavigatorController } from '../../core/navigation';
import { LoadingButton } from '../../design/buttons';
import { showModalSheet } from '../../design/sheets';
import { OrvTextTheme } from '../../design/theme';
import styles from './errorSheet.module.css';

type Options = { onOk?: () => Promise<unknown> | void };

function ErrorCard({ message, onOk, close }: { message: string; close: () => void } & Options) {
  // A generated id links the heading to the dialog's label without clashing with another card on
  // the page.
  const title = useId();
  return (
    <div className={styles.card} role="alertdialog" aria-labelledby={title}>
      <h2 id={title} className={styles.title} style={OrvTextTheme.label1SemiBold}>
        Oh dear!
      </h2>
      <img className={styles.picture} src={errorPicture} alt="" />
      <p className={styles.text} style={OrvTextTheme.textBody1}>
        {message}
      </p>
      <LoadingButton
        text="OK"
        css={{ width: '100%' }}
        onPressed={async () => {
          // `close` waits for `onOk`, so the card stays up while that work runs; a rejection skips
          // the close.
          await onOk?.();
          close();
        }}
      />
    </div>
  );
}

/** "Oh dear!", the text and "OK"; only "OK" closes it. Resolves once it has closed. */
export async function showErrorSheet(
  navigator: NavigatorController,
  message: string,
  { onOk }: Options = {},
): Promise<void> {
  await showModalSheet<void>(
    (sheet) => <ErrorCard message={message} onOk={onOk} close={() => sheet.close()} />,
    navigator,
    { name: 'error-sheet', dismissible: false, draggable: false, transparent: true },
  );
}
