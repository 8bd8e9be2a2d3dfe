/*
 * Shows what is linked to a profile and leaves the deletion itself to the caller's onDelete. The
 * list starts a lookup on the profile notifier when it mounts, shows the loading page until that
 * lookup has settled, and then draws the documents from the watched state. Folder and template
 * names come from two further providers and only label where a document is filed. The buttons
 * either replace this page with the cabinet or run the deletion.
 */
import { useEffect, useRef, useState } from 'react';
import { LoadingPage } from '../../app/pages';
import { getFoldersNotifierProvider } from '../../cabinet/providers/getFoldersNotifierProvider';
import { formNames } from '../../cabinet/providers/formNames';
import { FillingCabinetHome } from '../../cabinet/pages/FillingCabinetHome';
import { SearchResultTile } from '../../cabinet/widgets/SearchResultTile';
import { log } from '../../core/logging';
import { pageRoute, useNavigator } from '../../core/navigation';
import { useWatch } from '../../core/state';
import type { Document } from '../../documents/models/Document';
import { OrvAppBar } from '../../design/appBars';
import { ElevatedButton } from '../../design/buttons';
import { OrvColors, OrvTextTheme, useOrvTheme } from '../../design/theme';
import type { ManageProfileNotifier } from '../controllers/ManageProfileNotifier';
import { manageProfileProvider } from '../providers/manageProfileProvider';
import styles from './manageProfiles/manageProfiles.module.css';

export type ProfileDeletePageProps = {
  nickname: string;
  profileFormResponseId: number;
  onDelete: () => Promise<void>;
};

/** Where a document is filed: its folder's name, then its template's. */
function pathOf(
  document: Document,
  categories: readonly { id: number; name: string }[],
  templates: readonly { id: number; name: string }[],
): string[] {
  // The ids are compared as text because the lists hold numbers: folderId '7' matches the category
  // with id 7. A name that isn't found is left out, so the path has zero, one or two parts, with
  // the folder first.
  const path: string[] = [];
  const folder = document.folderId;
  if (folder != null && categories.length > 0) {
    const name = categories.find((c) => String(c.id) === folder)?.name;
    if (name !== undefined) path.push(name);
  }
  if (templates.length > 0) {
    const name = templates.find((t) => String(t.id) === document.sectionId)?.name;
    if (name !== undefined) path.push(name);
  }
  return path;
}

function LinkedDocuments({ profileFormResponseId }: { profileFormResponseId: number }) {
  const state = useWatch(manageProfileProvider);
  const lookup = useWatch(manageProfileProvider.notifier);
  const categories = useWatch(getFoldersNotifierProvider).cabinetCategoriesNames;
  const templates = useWatch(formNames);
  // The notifier whose lookup for this opening has ended. A reload of the documents brings a
  // new, empty notifier, which looks them up again; an empty answer is an answer.
  const [lookedUp, setLookedUp] = useState<ManageProfileNotifier | null>(null);
  useEffect(() => {
    // Turned off by the cleanup, so that a lookup still running for an earlier notifier or profile
    // can't mark itself as the finished one after the effect has run again or the list has gone.
    let shown = true;
    const done = () => {
      if (shown) setLookedUp(lookup);
    };
    // A failed lookup is logged and then counts as ended too, otherwise the comparison below would
    // keep the loading page up after a failure.
    lookup.getLinkedFilesToProfile(profileFormResponseId).then(done, (error: unknown) => {
      log(`[ProfileDeletePage] linked documents not found: ${String(error)}`);
      done();
    });
    return () => {
      shown = false;
    };
  }, [lookup, profileFormResponseId]);
  // Comparing with the current notifier, instead of keeping a plain flag, makes a replaced
  // notifier show the loading page in the very render that brings it, before the effect has
  // started its lookup.
  if (lookedUp !== lookup || state.isLoading) return <LoadingPage />;
  return (
    <div className={styles.linkedList} aria-label="Linked items">
      {state.documentList.map((document, index) => (
        <SearchResultTile
          key={document.id ?? index}
          title={document.name}
          path={pathOf(document, categories, templates)}
          tags={document.tags}
        />
      ))}
    </div>
  );
}

/** Lists the documents that would be deleted with a profile, before it goes. */
export function ProfileDeletePage({
  nickname,
  profileFormResponseId,
  onDelete,
}: ProfileDeletePageProps) {
  const theme = useOrvTheme();
  const navigator = useNavigator();
  // One deletion at a time, however often the button is pressed.
  const deleting = useRef(false);
  const del = async () => {
    // A ref changes at once, whereas a state value would stay false until the next render and let
    // a quick second press through.
    if (deleting.current) return;
    deleting.current = true;
    try {
      await onDelete();
    } finally {
      // Released on failure as well, so that the button works for another try.
      deleting.current = false;
    }
  };
  return (
    <div className={styles.deletePage}>
      <OrvAppBar />
      <div className={styles.deleteColumn}>
        <h1 className={styles.deleteHeading} style={theme.textTheme.headlineMedium}>
          {`The following items are linked to ${nickname}'s profile.`}
        </h1>
        <p
          className={styles.deleteNote}
          style={{ ...OrvTextTheme.textBody1, color: OrvColors.hint }}
        >
          Please note: all linked items will be deleted when you remove a profile. If you would like
          to keep any of these, please reassign each item in the Filing Cabinet before
          proceeding.{' '}
        </p>
        <LinkedDocuments profileFormResponseId={profileFormResponseId} />
        <div className={styles.deleteButtons}>
          <ElevatedButton
            css={{ width: '100%', minHeight: 48 }}
            onPressed={() =>
              void navigator.pushReplacement(
                pageRoute(() => <FillingCabinetHome />, { name: 'FillingCabinetHome' }),
              )
            }
          >
            Go to Filling Cabinet
          </ElevatedButton>
          <ElevatedButton
            css={{ width: '100%', minHeight: 48 }}
            style={{ background: () => OrvColors.grey }}
            onPressed={() => void del()}
          >
            Delete all linked items
          </ElevatedButton>
        </div>
      </div>
    </div>
  );
}
