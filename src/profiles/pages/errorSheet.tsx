import { useRef } from 'react';
import errorPicture from '../../app/assets/images/error.svg';
import { overlayRoute, type NavigatorController } from '../../core/navigation';
import { LoadingButton } from '../../design/buttons';
import {
  ModalFrame,
  sheetColors,
  sheetRouteOptions,
  sheetTimings,
  type SheetControls,
} from '../../design/sheets';
import { useSheetLifecycle } from '../../design/sheets/ModalFrame';
import { OrvTextTheme } from '../../design/theme';
import styles from './errorSheet.module.css';

type Options = { onOk?: () => Promise<unknown> | void };

function ErrorSheet({
  message,
  onOk,
  controls,
}: { message: string; controls: SheetControls } & Options) {
  const life = useSheetLifecycle(sheetTimings.dialog, controls);
  const panel = useRef<HTMLDivElement>(null);
  return (
    <ModalFrame timing={sheetTimings.dialog} life={life} panelRef={panel} name="error-sheet">
      {/* No close on a tap outside: the user has to read it and say OK. */}
      <div className={styles.barrier} style={{ background: sheetColors.dialogBarrier }} />
      <div className={styles.page}>
        <div
          ref={panel}
          role="alertdialog"
          aria-modal="true"
          aria-label="Oh dear!"
          tabIndex={-1}
          className={styles.card}
        >
          <h2 className={styles.title} style={OrvTextTheme.label1SemiBold}>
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
              await onOk?.();
              life.close();
            }}
          />
        </div>
      </div>
    </ModalFrame>
  );
}

/** "Oh dear!", the text and "OK"; resolves once it has closed. */
export async function showErrorSheet(
  navigator: NavigatorController,
  message: string,
  { onOk }: Options = {},
): Promise<void> {
  const controls: SheetControls = {};
  await navigator.push(
    overlayRoute<void>(
      () => <ErrorSheet message={message} onOk={onOk} controls={controls} />,
      sheetRouteOptions('error-sheet', controls),
    ),
  );
}
