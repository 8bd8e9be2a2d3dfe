/*
 * Puts up the bottom popups around removing a profile or pet, and the toast for a refused removal.
 * The question hands its own popup handle to the caller's `onConfirm`, which does the deletion and
 * closes the popup, so confirming does not close it here. The popup with the words of sympathy is
 * a separate call, closed by its Done button. Inside the question, one ref is shared by the
 * confirm handler, the sheet hold and the cancel button.
 */
import { useRef } from 'react';
import type { NavigatorController } from '../../../core/navigation';
import { ElevatedButton, LoadingButton, OutlinedButton } from '../../../design/buttons';
import { OrvIcon } from '../../../design/icons';
import { showBottomPopup, useSheetHeldWhile, type SheetHandle } from '../../../design/sheets';
import { OrvTextTheme } from '../../../design/theme';
import { OrvFlushbar } from '../../../design/toast';
import styles from './manageProfiles.module.css';

/**
 * Asks before a profile or pet goes. `onConfirm` gets the popup so it can close it when the
 * deletion has finished; resolves once the popup has closed.
 */
export function showPopupAreYouSure(
  navigator: NavigatorController,
  confirmLabel: string,
  onConfirm: (popup: SheetHandle<void>) => Promise<unknown>,
): Promise<void> {
  return showBottomPopup<void>(
    (popup) => <AreYouSure popup={popup} confirmLabel={confirmLabel} onConfirm={onConfirm} />,
    navigator,
  );
}

function AreYouSure({
  popup,
  confirmLabel,
  onConfirm,
}: {
  popup: SheetHandle<void>;
  confirmLabel: string;
  onConfirm: (popup: SheetHandle<void>) => Promise<unknown>;
}) {
  // Held while the removal runs: left meanwhile, it could be confirmed a second time.
  const confirming = useRef(false);
  // The ref is read through a callback at the moment of asking, and changing it causes no render,
  // so the answer cannot be left over from an earlier render.
  useSheetHeldWhile(() => confirming.current);
  const confirm = async () => {
    confirming.current = true;
    try {
      await onConfirm(popup);
    } finally {
      // Runs when `onConfirm` rejects too, so after a failure the popup can be left or confirmed
      // again; the rejection still goes on to the button.
      confirming.current = false;
    }
  };
  return (
    <div className={styles.popup}>
      <h2 className={styles.popupTitle} style={OrvTextTheme.label1SemiBold}>
        Are you sure you want to remove this profile?
      </h2>
      <div className={styles.warning}>
        <OrvIcon asset="assets/icons/ui/1.6px/alert.svg" width={18} height={18} />
        <span style={OrvTextTheme.label4Regular}>This cannot be undone</span>
      </div>
      <LoadingButton
        text={confirmLabel}
        onPressed={confirm}
        css={{ width: '100%', minHeight: 48 }}
      />
      <OutlinedButton
        onPressed={() => {
          // A press during the removal is ignored, which leaves closing the popup to `onConfirm`.
          if (!confirming.current) popup.close();
        }}
        css={{ width: '100%', minHeight: 48 }}
      >
        No, cancel
      </OutlinedButton>
    </div>
  );
}

export function showPopupPostDelete(navigator: NavigatorController, title: string): Promise<void> {
  return showBottomPopup<void>(
    (popup) => (
      <div className={styles.popup}>
        <h2 className={styles.popupTitle} style={OrvTextTheme.label1SemiBold}>
          {title}
        </h2>
        <p className={styles.postDeleteText} style={OrvTextTheme.textBody2}>
          We don’t always know the reason for someone removing a profile. If yours is a tragic
          reason, we’re very sorry for your loss and heartache.{' '}
        </p>
        <ElevatedButton
          onPressed={() => popup.close()}
          css={{ width: '100%', minHeight: 48, marginTop: 40 }}
        >
          Done
        </ElevatedButton>
      </div>
    ),
    navigator,
  );
}

/** A refused removal: the entry stays, and the user learns why. */
export function showRemovalFailure(text: string): void {
  // `void` leaves the toast unawaited, so the caller goes on at once.
  void new OrvFlushbar(320, text, {
    tickNeeded: false,
    textStyle: OrvTextTheme.label4Regular,
  }).show();
}
