import { useRef } from 'react';
import errorPicture from '../../app/assets/images/error.svg';
import { overlayRoute, type NavigatorController } from '../../core/navigation';
import { LoadingButton } from '../buttons/LoadingButton';
import { OrvTextTheme } from '../theme/textTheme';
import { ModalFrame, sheetRouteOptions, useSheetLifecycle, type SheetControls } from './ModalFrame';
import { sheetColors, sheetTimings } from './timings';
import styles from './sheets.module.css';

export const ERROR_SHEET_TITLE = 'Oh dear!';

export type ErrorSheetOptions = {
  /** Runs when "OK" is tapped, before the sheet closes (signing out after an expired session). */
  onOk?: () => Promise<unknown> | void;
};

function ErrorSheet({
  message,
  onOk,
  controls,
}: {
  message: string;
  onOk: ErrorSheetOptions['onOk'];
  controls: SheetControls;
}) {
  const life = useSheetLifecycle(sheetTimings.dialog, controls);
  const panel = useRef<HTMLDivElement>(null);
  return (
    <ModalFrame timing={sheetTimings.dialog} life={life} panelRef={panel} name="error-sheet">
      {/* A tap outside leaves the sheet up: the user has to read it and say OK. */}
      <div className={styles.barrier} style={{ background: sheetColors.dialogBarrier }} />
      <div className={`${styles.column} ${styles.slideIn} ${styles.popupPage}`}>
        <div
          ref={panel}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby="error-sheet-title"
          aria-describedby="error-sheet-text"
          tabIndex={-1}
          className={`${styles.popupCard} ${styles.errorCard}`}
        >
          <h2
            id="error-sheet-title"
            className={styles.errorTitle}
            style={OrvTextTheme.label1SemiBold}
          >
            {ERROR_SHEET_TITLE}
          </h2>
          <img className={styles.errorPicture} src={errorPicture} alt="" />
          <p id="error-sheet-text" className={styles.errorText} style={OrvTextTheme.textBody1}>
            {message}
          </p>
          <LoadingButton
            text="OK"
            css={{ width: '100%' }}
            onPressed={async () => {
              await onOk?.();
              life.close();
            }}
          />
        </div>
      </div>
    </ModalFrame>
  );
}

/**
 * The app's error sheet: "Oh dear!", the failure's text for the user and "OK". Resolves when it
 * has closed; callers that only show it need not wait.
 */
export async function showErrorSheet(
  navigator: NavigatorController,
  message: string,
  { onOk }: ErrorSheetOptions = {},
): Promise<void> {
  const controls: SheetControls = {};
  await navigator.push(
    overlayRoute<void>(
      () => <ErrorSheet message={message} onOk={onOk} controls={controls} />,
      sheetRouteOptions('error-sheet', controls),
    ),
  );
}
