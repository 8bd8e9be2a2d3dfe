import type { ReactElement } from 'react';
import { ErrorPage } from './ErrorPage';
import { useReportOnce } from './useReportOnce';
import styles from './pages.module.css';

type Shown = { error: unknown; stackTrace?: string | null | undefined };

function ReportedErrorPage({ error, stackTrace }: Shown) {
  useReportOnce(error, stackTrace);
  return <ErrorPage error={error} stackTrace={stackTrace} />;
}

function ReportedSliverErrorPage(props: Shown) {
  return (
    <div className={styles.sliverFill}>
      <ReportedErrorPage {...props} />
    </div>
  );
}

/** The error page for `error`, reported to crash reporting when it is shown. */
export function showErrorPage(error: unknown, stackTrace?: string | null): ReactElement {
  return <ReportedErrorPage error={error} stackTrace={stackTrace} />;
}

/** The same, filling the rest of a scrolling view. */
export function showSliverErrorPage(error: unknown, stackTrace?: string | null): ReactElement {
  return <ReportedSliverErrorPage error={error} stackTrace={stackTrace} />;
}
