import { useWatch } from '../../core/state';
import { useOrvTheme } from '../../design/theme';
import { expiredListProvider } from '../providers/expiredListProvider';
import { ExpiryDocumentsList } from './ExpiryDocumentsList';

const HEADERS = ['A WEEK AGO', '2 WEEKS AGO', 'A MONTH AGO', '3 MONTHS AGO'] as const;

/** The documents with an expiry, warranty or renewal date in the past, by days since. */
export function ExpiredDocumentsPage() {
  return (
    <ExpiryDocumentsList
      title="Expired"
      circleColor={useOrvTheme().primaryColor}
      list={useWatch(expiredListProvider)}
      headers={HEADERS}
      emptyText="Yay! No expired items."
    />
  );
}
