import { OrvColors } from '../design/theme';
import { Swan } from '../design/swan';
import styles from './app.module.css';

/** The start-up page: the coral swan alone in the middle, as the page's heading. */
export function Splash() {
  return (
    <div className={styles.page} lang="en-US" data-testid="splash">
      <div className={styles.centred}>
        <h1 className={styles.mark}>
          <Swan color={OrvColors.primary} style={{ height: 91 }} label="Orv" />
        </h1>
      </div>
    </div>
  );
}
