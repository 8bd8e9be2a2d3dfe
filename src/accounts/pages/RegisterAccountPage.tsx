import { AccountAppBar, AccountPageHeading } from '../widgets';
import styles from './placeholderPage.module.css';

/** Where a new account starts; the registration steps arrive with the sign-up wizard. */
export function RegisterAccountPage() {
  return (
    <div className={styles.page}>
      <AccountAppBar />
      <div className={styles.body}>
        <AccountPageHeading title="Welcome to Orv." subtitle="What can we call you?" />
      </div>
    </div>
  );
}
