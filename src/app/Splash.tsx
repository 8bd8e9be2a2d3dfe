import { OrvColors } from '../design/theme';
import { Swan } from '../design/swan';
import styles from './app.module.css';

/** The start-up page: the coral swan, alone in the middle. */
export function Splash() {
  return (
    <div className={styles.page} lang="en-US" data-testid="splash">
      <div className={styles.centred}>
        <Swan color={OrvColors.primary} style={{ height: 91 }} label="Orv" />
      </div>
    </div>
  );
}
