/*
 * Draws the privacy step of sign-up: a picture, fixed text and, after a failed activation, the
 * reason. It holds no state and calls no notifier; the parent passes the failure in and decides
 * when it goes away.
 */
import { useOrvTheme } from '../../../design/theme';
import privacyPicture from '../../../assets/images/privacy_and_policy.svg';
import styles from './registration.module.css';

export type PrivacyAndSecurityPageProps = {
  /** Why the last activation attempt failed; none before the first. */
  failure?: string | undefined;
};

/** Sixth step: the promise made before the account is activated. */
export function PrivacyAndSecurityPage({ failure }: PrivacyAndSecurityPageProps) {
  const theme = useOrvTheme();
  // The line height comes after the spread so that 1.5 replaces one set by the theme.
  const body = { ...theme.textTheme.bodyMedium, lineHeight: 1.5 };
  // An absent or empty failure draws no paragraph. Other text gets the alert role, which lets
  // screen readers announce it when it appears.
  return (
    <div className={styles.tab}>
      <div className={styles.privacy}>
        <img className={styles.privacyPicture} src={privacyPicture} alt="" />
        <h1
          className={`${styles.title} ${styles.privacyTitle}`}
          style={theme.textTheme.displayMedium}
        >
          Your privacy and security is our top concern.
        </h1>
        <p className={styles.privacyText} style={body}>
          Orv’s here to help you, we won’t share any of your personal information.
        </p>
        <p className={styles.privacyText} style={body}>
          Your data is held securely, with strong encryption and threat detection in place to keep
          your information safe.
        </p>
        {failure && (
          <p role="alert" className={styles.failure} style={body}>
            {failure}
          </p>
        )}
      </div>
    </div>
  );
}
