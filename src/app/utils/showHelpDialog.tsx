/*
 * Shows a popup with the caller's title and text, from which the user can write to support. The
 * mail button runs the action of supportProvider and leaves the popup open, while the bottom
 * button closes it through its sheet handle. The caller gets the promise of showBottomPopup
 * unchanged.
 */
import type { NavigatorController } from '../../core/navigation';
import { useRead } from '../../core/state';
import { ElevatedButton, TextButton } from '../../design/buttons';
import { showBottomPopup, type SheetHandle } from '../../design/sheets';
import { OrvColors, OrvTextTheme, useOrvTheme } from '../../design/theme';
import getHelpPicture from '../assets/images/get_help.svg';
import { outsidePages, supportProvider } from './outsidePages';
import styles from './utils.module.css';

function HelpDialog({
  title,
  text,
  sheet,
}: {
  title: string;
  text: string;
  sheet: SheetHandle<void>;
}) {
  const { textTheme } = useOrvTheme();
  // This is the action, not its result: reading the provider opens nothing until the button calls
  // it.
  const openSupport = useRead(supportProvider);
  return (
    <div className={styles.help}>
      <h2 className={styles.helpTitle} style={OrvTextTheme.label1SemiBold}>
        {title}
      </h2>
      <img className={styles.helpPicture} src={getHelpPicture} alt="" />
      <p className={styles.helpText} style={textTheme.bodyMedium}>
        {text}
      </p>
      <TextButton
        onPressed={() => void openSupport()}
        style={{
          textStyle: { ...OrvTextTheme.label1SemiBold, fontSize: 16 },
          foreground: () => OrvColors.primary,
        }}
      >
        {outsidePages.supportEmail}
      </TextButton>
      <ElevatedButton
        onPressed={() => sheet.close()}
        css={{ width: '100%', minHeight: 48, marginTop: 16 }}
      >
        Hearth Orv
      </ElevatedButton>
    </div>
  );
}

/** The help popup: a title, a picture, a text, the support mail address and a close button. */
export function showHelpDialog(
  navigator: NavigatorController,
  title: string,
  text: string,
): Promise<void> {
  // The popup has no answer to give: close() passes no value, hence the void type.
  return showBottomPopup<void>(
    (sheet) => <HelpDialog title={title} text={text} sheet={sheet} />,
    navigator,
  );
}
