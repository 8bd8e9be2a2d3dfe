/*
 * Searches the cabinet's documents by typed text or by a tapped person and opens a result on top
 * of the search. The page holds the current action, either nothing, a query or a person, and hands
 * it with the documents to the result list. There an index built from documents and form templates
 * turns the action into rows. A tap on a row puts the document into the selection provider and
 * then pushes its page. The page's scroller and the windowed rows share one scroll controller.
 */
import { useMemo, useState } from 'react';
import { AsyncValueWidget } from '../../app/pages';
import {
  pageRoute,
  useNavigator,
  useRouteContext,
  type NavigatorController,
} from '../../core/navigation';
import { useContainer, useWatch } from '../../core/state';
import type { Document } from '../../documents/models/Document';
import { TextButton } from '../../design/buttons';
import { ProfilesList, SectionText } from '../../design/cards';
import { SearchField } from '../../design/inputs';
import { HeaderedAutoScrollController, WindowedRows } from '../../design/sectionedList';
import { OrvColors, OrvTextTheme, useOrvTheme } from '../../design/theme';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { formNames } from '../providers/formNames';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import { selectedDocumentProvider } from '../providers/selectedDocumentProvider';
import { usersDocumentsProvider } from '../providers/usersDocumentsProvider';
import { searchCandidates, searchPath, SearchIndex, type SearchAction } from '../search';
import { SearchResultTile } from '../widgets/SearchResultTile';
import { useKeptData } from '../widgets/useKeptData';
import { DocumentView } from './DocumentView';
import styles from '../cabinet.module.css';

function Results({
  documents,
  action,
  scroll,
}: {
  documents: readonly Document[];
  action: SearchAction;
  scroll: HeaderedAutoScrollController;
}) {
  const container = useContainer();
  const navigator = useNavigator();
  const forms = useWatch(formsNotifierProvider);
  // Category and form names serve only to label a result's path; they play no part in what is
  // found.
  const categories = useWatch(getFoldersNotifierProvider).cabinetCategoriesNames;
  const names = useWatch(formNames);
  const templates = FormsStateX.forms(forms);
  // Follows the documents and templates: a reload shows in the results at once.
  const index = useMemo(
    () => new SearchIndex(searchCandidates(documents, templates)),
    [documents, templates],
  );
  // Kept apart from building the index, so a keystroke only runs a new lookup, while new documents
  // or templates rebuild the index and repeat the current action.
  const results = useMemo(() => index.results(action), [index, action]);
  const open = (document: Document) => {
    // The document reaches the next page through this provider and not as a property, so it has to
    // be set before the push.
    container.read(selectedDocumentProvider.notifier).state = document;
    void navigator.push(pageRoute(() => <DocumentView />, { name: 'DocumentView' }));
  };
  // The list element is present even with no results, so its label and role remain in place when
  // the rows come and go.
  return (
    <div className={styles.results} aria-label="Results" role="list">
      <WindowedRows
        count={results.length}
        scroll={scroll}
        estimate={88}
        row={(i) => {
          const document = results[i]!;
          // Until the forms are in their "schema" state the row is an empty item. The count still
          // covers it, so the tile fills in later without changing the number of rows.
          return (
            <div className={styles.resultGap} role="listitem">
              {forms.type === 'schema' && (
                <SearchResultTile
                  title={document.name}
                  path={searchPath(document, categories, names)}
                  tags={document.tags}
                  onTap={() => open(document)}
                />
              )}
            </div>
          );
        }}
      />
    </div>
  );
}

/** Finds documents of every folder by a text in their name or by a tagged person. */
export function SearchPage() {
  const theme = useOrvTheme();
  const route = useRouteContext();
  // A reload (after a removal or a save) keeps the field, and the text it holds, in place.
  const documents = useKeptData(useWatch(usersDocumentsProvider));
  const profiles = useWatch(profilesStateNotifierProvider).profiles;
  // The initializer function makes one controller for the life of the page; calling the
  // constructor directly would build a new one on each render.
  const [scroll] = useState(() => new HeaderedAutoScrollController());
  const [peopleShown, setPeopleShown] = useState(true);
  // The highlighted person is stored apart from the action, because typing replaces the action but
  // must leave the highlight. After a tap on a person and then typed text, the action is the query
  // while the person is still marked.
  const [person, setPerson] = useState<number | null>(null);
  const [action, setAction] = useState<SearchAction>({ type: 'none' });

  // Runs with the field's new text, including the empty text after clearing. That is still a
  // query, so clearing does not return to the person's documents or to the empty start.
  const onQuery = (query: string) => {
    setAction({ type: 'query', query });
    // The people give way to the results as soon as there is text, and return when the field is
    // empty.
    setPeopleShown(query === '');
  };
  const onPerson = (userFormId: number) => {
    // A second tap on the same person undoes the first and leaves no results. This also holds
    // after text was typed and cleared in between, since the person is still marked: the tap then
    // removes the mark instead of listing their documents again.
    if (userFormId === person) {
      setPerson(null);
      setAction({ type: 'none' });
    } else {
      setPerson(userFormId);
      setAction({ type: 'person', userFormId });
    }
  };

  return (
    <div
      ref={scroll.attach}
      className={styles.scroller}
      style={{ overflowY: 'auto', background: theme.scaffoldBackgroundColor }}
    >
      {AsyncValueWidget.whenWidget(documents, (list) => (
        <>
          <div
            className={styles.searchHeader}
            style={{ background: theme.scaffoldBackgroundColor }}
          >
            {/* The field is the title on screen; the page still needs a heading of its own. */}
            <h1 className={styles.offscreen}>Search</h1>
            <div style={{ flex: 1, minWidth: 0 }}>
              <SearchField onChanged={onQuery} />
            </div>
            <TextButton
              style={{ textStyle: { ...OrvTextTheme.label2SemiBold, color: OrvColors.primary } }}
              onPressed={() => route.pop()}
            >
              Cancel
            </TextButton>
          </div>
          <div
            className={styles.people}
            data-hidden={!peopleShown || undefined}
            inert={!peopleShown}
          >
            <div className={styles.peopleInner}>
              <div style={{ padding: '8px 0' }}>
                <SectionText text="People" />
              </div>
              <ProfilesList
                profiles={profiles}
                avatarRadius={34}
                isSelected={(p) => p.userFormId === person}
                onTap={(p) => onPerson(p.userFormId)}
              />
            </div>
          </div>
          <Results documents={list} action={action} scroll={scroll} />
        </>
      ))}
    </div>
  );
}

// Attached to the component so that callers need only a navigator to open the search. The promise
// is the one the navigator returns for the pushed route.
SearchPage.showSearch = (navigator: NavigatorController): Promise<unknown> =>
  navigator.push(pageRoute(() => <SearchPage />, { name: 'SearchPage' }));
