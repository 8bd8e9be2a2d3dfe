import { OrvProgressIndicator } from '../../design/swan';
import styles from './pages.module.css';

/** The full page shown wherever the app waits. */
export function LoadingPage() {
  return (
    <div className={styles.loadingPage} role="status" aria-label="Loading">
      <div className={styles.loadingIndicator}>
        <OrvProgressIndicator />
      </div>
    </div>
  );
}
