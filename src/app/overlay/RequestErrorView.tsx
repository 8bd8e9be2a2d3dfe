import { useEffect, useRef } from 'react';
import { OrvAppBar } from '../../design/appBars';
import { CircularProgressIndicator } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { ErrorPage } from '../pages/ErrorPage';
import { useReportOnce } from '../pages/useReportOnce';
import styles from './overlay.module.css';

/**
 * What a failed registered request shows over the app; a tap anywhere closes it. It takes the
 * focus on its back button, so that the key meant to get past it closes it.
 */
export function RequestErrorView({
  error,
  refreshing,
  onClose,
}: {
  error: unknown;
  refreshing: boolean;
  onClose: () => void;
}) {
  useReportOnce(error, error instanceof Error ? error.stack : undefined);
  const back = useRef<HTMLButtonElement>(null);
  useEffect(() => back.current?.focus({ preventScroll: true }), []);
  return (
    <div className={styles.errorView} onClick={onClose} data-testid="request-error">
      <OrvAppBar
        leading={
          refreshing ? (
            <span className={styles.leading}>
              <CircularProgressIndicator size={24} strokeWidth={3} label="Refreshing" />
            </span>
          ) : (
            <button ref={back} type="button" className={styles.back} aria-label="Back" title="Back">
              <OrvIcon asset="material:arrow_back_ios_rounded" />
            </button>
          )
        }
      />
      <div className={styles.errorBody}>
        <ErrorPage error={error} />
      </div>
    </div>
  );
}
