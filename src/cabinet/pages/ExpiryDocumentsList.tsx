/*
 * Draws the page shared by the expired and expiring lists: a title with a count badge, then the
 * entries in up to four dated groups. The caller supplies the entries as an async value together
 * with the headers and texts, and expiryGroup decides which header an entry falls under. Tapping a
 * row stores its document as the selection and pushes DocumentView, which reads it from there.
 * Pulling down reloads the cabinet's documents through the container.
 */
import { AsyncValueWidget } from '../../app/pages';
import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import { pageRoute, useNavigator } from '../../core/navigation';
import { useToday } from '../../core/platform';
import { useContainer, useWatch, type AsyncValue } from '../../core/state';
import { OrvAppBar } from '../../design/appBars';
import { PullToRefresh } from '../../design/refresh';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import emptyPicture from '../assets/images/expired.svg';
import { expiryGroup } from '../expiry';
import type { DocumentExpired } from '../models/DocumentExpired';
import { formNames } from '../providers/formNames';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import { selectedDocumentProvider } from '../providers/selectedDocumentProvider';
import { searchPath } from '../search';
import { SearchResultTile } from '../widgets/SearchResultTile';
import { DocumentView } from './DocumentView';
import styles from './expiryPages.module.css';

const GROUP_GREY = '#808590';

export type ExpiryDocumentsListProps = {
  title: string;
  circleColor: string;
  list: AsyncValue<readonly DocumentExpired[]>;
  /** The four group headers, nearest first. */
  headers: readonly [string, string, string, string];
  emptyText: string;
};

/** The layout both expiry pages share: title and count, then the entries grouped by days. */
export function ExpiryDocumentsList({
  title,
  circleColor,
  list,
  headers,
  emptyText,
}: ExpiryDocumentsListProps) {
  const theme = useOrvTheme();
  const container = useContainer();
  const navigator = useNavigator();
  const categories = useWatch(getFoldersNotifierProvider).cabinetCategoriesNames;
  const names = useWatch(formNames);
  // The badge shows 0 while the list is loading or has failed, as well as when it is empty.
  const count = list.type === 'data' ? list.value.length : 0;
  // The days left of a date-only entry change at local midnight: group again then, and when
  // the app comes back to the front, as a page may stay open overnight.
  useToday();

  // The selection is set before the push, since DocumentView takes its document from the provider
  // and draws nothing while that is null.
  const open = (entry: DocumentExpired) => {
    container.read(selectedDocumentProvider.notifier).state = entry.document;
    void navigator.push(pageRoute(() => <DocumentView />, { name: 'DocumentView' }));
  };

  const content = (entries: readonly DocumentExpired[]) => {
    if (entries.length === 0)
      return (
        <div className={styles.empty}>
          <img src={emptyPicture} alt="" />
          <p style={OrvTextTheme.label2Regular}>{emptyText}</p>
        </div>
      );
    // Read again on each render, so a new day moves entries to their new group, and read once per
    // pass, so all entries are measured against the same moment.
    const now = new Date();
    // One bucket per header, filled by index. The non-null assertion below relies on expiryGroup
    // returning 0 to 3; another number would make push throw. Entries keep their incoming order
    // within a group.
    const groups: DocumentExpired[][] = [[], [], [], []];
    for (const entry of entries) groups[expiryGroup(entry.date, now)]!.push(entry);
    // Empty groups yield false, which React skips, header included. With entries in groups 0, 0
    // and 2, the expiring page shows "IN THE NEXT WEEK" with two rows and "WITHIN 1 MONTH" with
    // one.
    return groups.map(
      (group, i) =>
        group.length > 0 && (
          <section key={headers[i]} aria-label={headers[i]}>
            <h2
              className={styles.groupHeader}
              style={{ ...theme.textTheme.labelLarge, color: GROUP_GREY }}
            >
              {headers[i]}
            </h2>
            <ul className={styles.rows}>
              {group.map((entry) => (
                <li key={entry.document.id}>
                  <SearchResultTile
                    title={entry.document.name}
                    path={searchPath(entry.document, categories, names)}
                    tags={entry.document.tags}
                    onTap={() => open(entry)}
                  />
                </li>
              ))}
            </ul>
          </section>
        ),
    );
  };

  return (
    <div className={styles.page} style={{ background: theme.scaffoldBackgroundColor }}>
      <OrvAppBar />
      <div className={styles.body}>
        <div className={styles.heading}>
          {/* The app bar has no title: this is the page's. */}
          <h1 style={theme.textTheme.displayLarge}>{title}</h1>
          <span
            className={styles.count}
            style={{ ...theme.textTheme.headlineMedium, color: '#fff', background: circleColor }}
            aria-label={`${count} documents`}
          >
            {count}
          </span>
        </div>
        <PullToRefresh className={styles.list} onRefresh={() => reloadCabinetDocuments(container)}>
          {AsyncValueWidget.whenWidget(list, content)}
        </PullToRefresh>
      </div>
    </div>
  );
}
