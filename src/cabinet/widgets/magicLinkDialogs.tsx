import { useRef } from 'react';
import { loginNotifierProvider } from '../../app/providers/loginNotifierProvider';
import illustration from '../../assets/images/profile_info/step1.svg';
import { description } from '../../core/failures';
import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/state';
import { ElevatedButton, LoadingButton, TextButton } from '../../design/buttons';
import {
  cssInsets,
  defaultDialogPadding,
  showBottomDialog,
  showErrorSheet,
  showModalSheet,
  useSheetHeldWhile,
  type SheetHandle,
} from '../../design/sheets';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import styles from '../cabinet.module.css';

const buttonText = { color: OrvColors.white, fontSize: 14, fontWeight: 600 } as const;

/**
 * Asks the account back end to mail the user a one-time sign-in link. True when it was sent;
 * a failure has been shown in the error sheet.
 */
async function requestLink(navigator: NavigatorController, container: ProviderContainer) {
  await container.read(loginNotifierProvider.notifier).sendEmailWithMagicLink();
  const outcome = container.read(loginNotifierProvider).failureOrSuccessOption;
  if (outcome.type === 'some' && outcome.value.type === 'left') {
    void showErrorSheet(navigator, description(outcome.value.value));
    return false;
  }
  return true;
}

function RequestMagicLink({
  sheet,
  navigator,
  container,
}: {
  sheet: SheetHandle<boolean>;
  navigator: NavigatorController;
  container: ProviderContainer;
}) {
  // Held while the request runs: left meanwhile and opened again, it would mail a second link.
  const requesting = useRef(false);
  useSheetHeldWhile(() => requesting.current);
  return (
    <div className={styles.sheetColumn} style={{ padding: cssInsets(defaultDialogPadding) }}>
      <img className={styles.illustration} src={illustration} alt="" />
      <p className={styles.sheetText} style={OrvTextTheme.label2Medium}>
        Get a one-time link to access your filing cabinet on your computer.{' '}
      </p>
      <LoadingButton
        text="Request a one-time link"
        textStyle={buttonText}
        css={{ width: '100%' }}
        onPressed={async () => {
          requesting.current = true;
          try {
            sheet.close(await requestLink(navigator, container));
          } finally {
            requesting.current = false;
          }
        }}
      />
      <TextButton
        style={{ textStyle: { ...buttonText, color: OrvColors.primary } }}
        onPressed={() => {
          if (!requesting.current) sheet.close(false);
        }}
      >
        Close
      </TextButton>
    </div>
  );
}

/** The sheet that offers the one-time link; once it was sent, the "You’ve got mail!" sheet. */
export async function showRequestMagicLinkDialog(
  navigator: NavigatorController,
  container: ProviderContainer,
): Promise<void> {
  // Not a bottom dialog: a tap outside or a drag must not close it while its request runs.
  const sent = await showModalSheet<boolean>(
    (sheet) => <RequestMagicLink sheet={sheet} navigator={navigator} container={container} />,
    navigator,
  );
  if (sent) await showYouGotMailDialog(navigator, container);
}

/** Tells the user the link is on its way; "Resend link" asks for another. */
export function showYouGotMailDialog(
  navigator: NavigatorController,
  container: ProviderContainer,
): Promise<unknown> {
  return showBottomDialog(
    (sheet) => (
      <div className={styles.sheetColumn}>
        <h2
          className={styles.sheetText}
          style={{ ...OrvTextTheme.label1SemiBold, color: OrvColors.ink }}
        >
          You’ve got mail!
        </h2>
        <p
          className={styles.sheetText}
          style={{ ...OrvTextTheme.textBody2, color: OrvColors.secondary }}
        >
          We’ve sent you a one-time link via email. Click the link on your chosen device to sign in
          to your Orv filing cabinet on web.
        </p>
        <ElevatedButton
          style={{ textStyle: buttonText }}
          css={{ width: '100%' }}
          onPressed={() => sheet.close()}
        >
          Done
        </ElevatedButton>
        <LoadingButton
          text="Resend link"
          textStyle={buttonText}
          style={{ background: () => OrvColors.grey }}
          css={{ width: '100%' }}
          onPressed={() => requestLink(navigator, container)}
        />
      </div>
    ),
    navigator,
  );
}
