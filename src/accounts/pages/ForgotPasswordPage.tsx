import { AccountAppBar, AccountPageHeading } from '../widgets';
import styles from './placeholderPage.module.css';

export type ForgotPasswordPageProps = {
  /** The same pages finish a registration that stopped before activation; only texts differ. */
  isUnfinishedRegistration: boolean;
};

/** Where a password reset starts; the reset itself arrives with the password-reset pages. */
export function ForgotPasswordPage({ isUnfinishedRegistration }: ForgotPasswordPageProps) {
  return (
    <div className={styles.page}>
      <AccountAppBar />
      <div className={styles.body}>
        <AccountPageHeading
          title={
            isUnfinishedRegistration ? 'Have an unfinished registration?' : 'Forgot your password?'
          }
          subtitle={
            isUnfinishedRegistration
              ? 'No worries, enter your email and we’ll send you a code to complete it.'
              : 'No worries, enter your email and we’ll send you a code to reset it.'
          }
        />
      </div>
    </div>
  );
}
