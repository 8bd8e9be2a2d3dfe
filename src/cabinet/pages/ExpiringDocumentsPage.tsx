/*
 * Feeds the entries of expiringListProvider to the shared ExpiryDocumentsList, with the headers,
 * colour and empty text for dates still ahead.
 */
import { useWatch } from '../../core/state';
import { OrvColors } from '../../design/theme';
import { expiringListProvider } from '../providers/expiringListProvider';
import { ExpiryDocumentsList } from './ExpiryDocumentsList';

/**
 * The order matters: the shared list puts header i over the group that expiryGroup numbers i.
 */
const HEADERS = [
  'IN THE NEXT WEEK',
  'WITHIN 2 WEEKS',
  'WITHIN 1 MONTH',
  'WITHIN 3 MONTHS',
] as const;

/** The documents whose reminder window has opened, by days left. */
export function ExpiringDocumentsPage() {
  return (
    <ExpiryDocumentsList
      title="Expiring"
      circleColor={OrvColors.teal}
      list={useWatch(expiringListProvider)}
      headers={HEADERS}
      emptyText="No items expiring soon."
    />
  );
}
