import { OrvAppBar } from '../../design/appBars';

/** The documents whose reminder window has opened. */
export function ExpiringDocumentsPage() {
  return <OrvAppBar title="Expiring" />;
}
