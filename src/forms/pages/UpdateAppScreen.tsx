/*
 * Shows a full-height page that asks the user to update, with one button that opens the store. The
 * system name and the launcher come from platform providers, and the tap joins them: the name
 * picks the link and the launcher opens it. The page takes no props and keeps no state, and
 * nothing in it closes it, so whoever shows it decides when it goes away.
 */
import newVersionArt from '../../assets/images/orvnewversion.svg';
import { deviceInfoProvider, urlLauncherProvider } from '../../core/platform';
import { useRead } from '../../core/state';
import { TertiaryButton } from '../../design/buttons';
import { useOrvTextTheme, useOrvTheme } from '../../design/theme';
import { storeLinkFor } from './storeLinks';

/** The forced update: shown while the app is older than the service allows; there is no way back. */
export function UpdateAppScreen() {
  const theme = useOrvTheme();
  const text = useOrvTextTheme();
  const deviceInfo = useRead(deviceInfoProvider);
  const launcher = useRead(urlLauncherProvider);

  const openStore = () => {
    // The name is read at the tap: ios and macos lead to the App Store link, any other name to
    // Google Play. The launch is not awaited, so the page stays as it is.
    void launcher.launch(storeLinkFor(deviceInfo.osName()));
  };

  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100dvh',
        padding: 24,
        background: theme.scaffoldBackgroundColor,
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <img src={newVersionArt} alt="" style={{ maxWidth: '100%' }} />
      </div>
      <h1 style={{ ...theme.textTheme.displayMedium, textAlign: 'center', margin: '16px 0' }}>
        There&apos;s a new version of Orv ready for you!
      </h1>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <p style={{ ...text.label2Regular, textAlign: 'center', margin: 0 }}>
          We&apos;ve made some important changes behind the scenes. Please update to the latest
          version to continue using the app.
        </p>
        <div style={{ flex: 1 }} />
        <TertiaryButton onPressed={openStore}>Update now</TertiaryButton>
        <div style={{ height: 8 }} />
      </div>
    </div>
  );
}
