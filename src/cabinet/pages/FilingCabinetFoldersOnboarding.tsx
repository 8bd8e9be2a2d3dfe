/*
 * Shows the kinds of folder the cabinet holds, each with an icon and a short description, above a
 * button that opens the cabinet. The entries come from a constant in the code, so the page has
 * nothing to load. FilingCabinetOnboarding puts this page in its own place once the introduction
 * has been recorded, wrapped in BehindCabinetLock; the page does no lock check itself, so another
 * route to it would need the same wrapper.
 */
import { Fragment } from 'react';
import { OrvAppBar } from '../../design/appBars';
import { ElevatedButton } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { useOrvTheme } from '../../design/theme';
import { useOpenCabinet } from './openCabinetRoute';
import styles from './onboarding.module.css';

/** What each of the cabinet's kinds of folder is for; the real folders are the server's. */
const _Informations = [
  ['car', 'Assets', 'Properties, cars, boats or any other registered vehicles.'],
  ['shield', 'Insurance', 'Key details for all insurance types, including renewal dates.'],
  ['users', 'Memberships', 'Anything from a gym, sports club or professional body.'],
  ['identity-card', 'Official documents', 'Passports, travel visas and all types of licences.'],
  ['credit-card', 'Receipts', 'Keep receipts and warranty info for expensive purchases.'],
  ['signal', 'Service providers', 'Internet, mobile phone and all utility accounts you hold.'],
  ['book', 'Subscriptions', 'Streaming services, apps, magazines and more.'],
] as const;

/** The folders the user will find, after the introduction. */
export function FilingCabinetFoldersOnboarding() {
  const theme = useOrvTheme();
  // The hook has to run during render; the button only calls the function it returned. The press
  // discards the result with void, so this page itself shows neither progress nor failure.
  const openCabinet = useOpenCabinet();
  // In the list, each entry but the first is preceded by a spacer item hidden from assistive
  // technology: seven entries give six gaps. The name serves as the React key and must stay
  // unique, and the icon is a file name within the 2px icon folder.
  return (
    <div className={styles.folders} style={{ background: theme.scaffoldBackgroundColor }}>
      <OrvAppBar leading={null} />
      <div className={styles.foldersBody}>
        <h1 style={{ ...theme.textTheme.displayMedium, margin: 0 }}>
          You’ll find these folders in your filing cabinet.
        </h1>
        <p style={{ ...theme.textTheme.bodyLarge, margin: '8px 0 16px' }}>
          Here’s what you can put in each of them.
        </p>
        {/* It scrolls on a short screen and holds no control: the keyboard reaches it itself. */}
        <ul className={styles.folderList} aria-label="Folders" tabIndex={0}>
          {_Informations.map(([icon, name, description], i) => (
            <Fragment key={name}>
              {i > 0 && <li className={styles.folderGap} aria-hidden />}
              <li className={styles.folderEntry}>
                <span
                  className={styles.folderIcon}
                  style={{
                    background: `color-mix(in srgb, ${theme.primaryColor} 10%, transparent)`,
                  }}
                >
                  <OrvIcon asset={`assets/icons/ui/2px/${icon}.svg`} color={theme.primaryColor} />
                </span>
                <span>
                  <h2 style={{ ...theme.textTheme.headlineMedium, margin: 0 }}>{name}</h2>
                  <span style={theme.textTheme.bodyMedium}>{description}</span>
                </span>
              </li>
            </Fragment>
          ))}
        </ul>
        <ElevatedButton
          css={{ width: '100%', margin: '16px 0' }}
          onPressed={() => void openCabinet()}
        >
          Great, let’s get started!
        </ElevatedButton>
      </div>
    </div>
  );
}
