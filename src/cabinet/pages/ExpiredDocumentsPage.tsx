import { OrvAppBar } from '../../design/appBars';

/** The documents with a date in the past. */
export function ExpiredDocumentsPage() {
  return <OrvAppBar title="Expired" />;
}
