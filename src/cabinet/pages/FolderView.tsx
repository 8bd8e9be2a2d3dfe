/*
 * Shows one folder's documents in tabbed sections under a collapsing app bar, with pull to refresh
 * and a button for adding an item. The folder is resolved from the address segment, the selected
 * folder and the loaded folder list, and the page keeps the last one it found. Without a folder,
 * the sign-in and load states decide between nothing, loading, an error or an unknown location.
 * One scroll controller is shared by the scroller and the section list, and leaving the page
 * clears the selected folder.
 */
import { useEffect, useState } from 'react';
import { useParams } from 'react-router';
import { AuthStateX } from '../../app/auth/AuthState';
import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import { AsyncValueWidget, LoadingPage, showErrorPage } from '../../app/pages';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { locationOf, RouteNames } from '../../app/router/routeNames';
import { UnknownLocationPage } from '../../app/router/UnknownLocationPage';
import { useNavigator } from '../../core/navigation';
import { useContainer, useWatch } from '../../core/state';
import type { Folder } from '../../documents/models/Folder';
import { BackButton, OrvSliverAppBar, orvAppBarHeight } from '../../design/appBars';
import { PullToRefresh } from '../../design/refresh';
import { HeaderedAutoScrollController } from '../../design/sectionedList';
import { insets } from '../../design/sheets';
import { useOrvTheme } from '../../design/theme';
import { addNewItem } from '../addNewItem';
import { folderAt } from '../folderRoute';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import { sectionsProvider } from '../providers/sectionsProvider';
import { selectedFolderProvider } from '../providers/selectedFolderProvider';
import { FolderSections } from '../widgets/FolderSections';
import { useKeptData } from '../widgets/useKeptData';
import { useRouteBack } from '../widgets/useRouteBack';
import { AddItemButton, SearchButton } from '../widgets/CabinetButtons';
import styles from '../cabinet.module.css';

function Sections({
  folder,
  controller,
}: {
  folder: Folder;
  controller: HeaderedAutoScrollController;
}) {
  // While the sections reload, the earlier list stays on show, so the tabs don't give way to a
  // loading state after a pull.
  const sections = useKeptData(useWatch(sectionsProvider(folder)));
  return AsyncValueWidget.whenSliver(sections, (list) => (
    <FolderSections
      selectionMode={false}
      sections={list}
      padding={insets(8, 16, 0, 16)}
      controller={controller}
    />
  ));
}

/** One folder of the cabinet, the one at the location's folder segment. */
export function FolderView() {
  const theme = useOrvTheme();
  const container = useContainer();
  const navigator = useNavigator();
  // A missing segment becomes an empty string, so the lookup below always gets text.
  const { folder: segment = '' } = useParams();
  const folders = useWatch(getFoldersNotifierProvider);
  const signedIn = AuthStateX.authenticated(useWatch(authNotifierProvider));
  const found = folderAt(segment, useWatch(selectedFolderProvider), folders.cabinetFolderList);
  const [kept, keep] = useState(found);
  // Setting state during render makes React render again at once, before the children. The
  // comparison ends that loop, and a null result never overwrites the kept folder.
  if (found && found !== kept) keep(found);
  // A sign-out empties the folder list for good: the page keeps the folder it showed.
  const folder = found ?? (signedIn ? null : folderAt(segment, kept, []));
  const back = useRouteBack(locationOf(RouteNames.filingCabinet));
  // The tabs pin under the collapsed app bar.
  const [controller] = useState(
    () => new HeaderedAutoScrollController({ topInset: orvAppBarHeight }),
  );
  // The page keeps the controller while it lives, through reloads of the list.
  useEffect(() => controller.hold(), [controller]);

  useEffect(() => {
    let left = false;
    return () => {
      left = true;
      // After the current task: a development remount is no leaving.
      setTimeout(() => {
        if (left) container.read(selectedFolderProvider.notifier).state = null;
      }, 0);
    };
  }, [container]);

  if (!folder) {
    // Signed out with no matching kept folder, there is nothing to show and no load to wait for.
    if (!signedIn) return null;
    const loaded = folders.failureOrSuccessOption;
    // "none" means that no load has finished yet. Without this check, an address opened before the
    // first load would be reported as unknown.
    if (folders.isLoading || loaded.type === 'none') return <LoadingPage />;
    if (loaded.value.type === 'left') return showErrorPage(loaded.value.value);
    // Reached only when the folders loaded successfully and still none of them matches the
    // segment.
    return <UnknownLocationPage />;
  }
  return (
    <div className={styles.page}>
      <PullToRefresh
        ref={controller.attach}
        className={styles.scroller}
        onRefresh={() => reloadCabinetDocuments(container)}
      >
        <OrvSliverAppBar
          title={folder.name}
          leading={<BackButton onPressed={back} />}
          actions={[<SearchButton key="search" />]}
        />
        <div style={{ background: theme.scaffoldBackgroundColor, flex: 1 }}>
          <Sections folder={folder} controller={controller} />
          <div style={{ height: 128 }} />
        </div>
      </PullToRefresh>
      <AddItemButton onPressed={() => void addNewItem(navigator, container, { folder })} />
    </div>
  );
}
