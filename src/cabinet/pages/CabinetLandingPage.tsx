/*
 * Shows the cabinet's entry page: tiles with the counts of expiring and expired documents, the
 * list of folders, and a button that adds an item. What it shows comes from watched providers, so
 * it renders again when a list or the first-login flag changes. Actions go the other way, through
 * the container: they set shared state such as the selected folder or the adding flag, then open a
 * page, a sheet or a route. Pulling the page down reloads the documents, and the balloon for web
 * access is tied to the desktop icon in the bar.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { isConfiguredProvider } from '../../app/isConfigured';
import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import { firstLoginNotifierProvider } from '../../app/providers/firstLoginNotifierProvider';
import { goTo } from '../../app/router/goTo';
import { loadFolderView } from '../../app/router/lazyPages';
import { navigateWhenLoaded } from '../../app/router/navigateWhenLoaded';
import { RouteNames } from '../../app/router/routeNames';
import { pageRoute, useNavigator } from '../../core/navigation';
import { useContainer, useWatch, type AsyncValue } from '../../core/state';
import { BackButton, OrvSliverAppBar } from '../../design/appBars';
import { OrvIcon } from '../../design/icons';
import { PullToRefresh } from '../../design/refresh';
import { OrvColors, OrvPrimaryTextTheme, OrvTextTheme, useOrvTheme } from '../../design/theme';
import { addNewItem } from '../addNewItem';
import { cabinetFirstInfoNotifierProvider } from '../providers/cabinetFirstInfoNotifierProvider';
import { folderIconForType } from '../folderIconForType';
import { folderLocation } from '../folderRoute';
import { expiredListProvider } from '../providers/expiredListProvider';
import { expiringListProvider } from '../providers/expiringListProvider';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import { selectedFolderProvider } from '../providers/selectedFolderProvider';
import { startAddingDocumentFromLanding } from '../providers/startAddingDocumentFromLanding';
import { DecoratedInfoBox } from '../widgets/DecoratedInfoBox';
import { showRequestMagicLinkDialog } from '../widgets/magicLinkDialogs';
import { useRouteBack } from '../widgets/useRouteBack';
import { WebAccessTooltip } from '../widgets/WebAccessTooltip';
import { ExpiredDocumentsPage } from './ExpiredDocumentsPage';
import { ExpiringDocumentsPage } from './ExpiringDocumentsPage';
import { AddItemButton, SearchButton } from '../widgets/CabinetButtons';
import styles from '../cabinet.module.css';

/** The number of entries once the list has been computed; nothing while it loads or failed. */
const countOf = (list: AsyncValue<readonly unknown[]>) =>
  list.type === 'data' ? String(list.value.length) : '';

/** The cabinet's home screen, at /home/filing-cabinet. */
export function CabinetLandingPage() {
  const container = useContainer();
  const navigate = useNavigate();
  const navigator = useNavigator();
  const theme = useOrvTheme();
  const back = useRouteBack(RouteNames.home);
  // Rendered in the order given, with the folder's id as key. An empty list leaves the heading
  // without rows and also drops the room at the bottom.
  const folders = useWatch(getFoldersNotifierProvider).cabinetFolderList;
  const { firstLogin } = useWatch(firstLoginNotifierProvider);
  // Both lists are asynchronous. The tiles can be pressed from the start, and their counts stay
  // blank until the data is there, so loading or a failure is never shown as "0".
  const expiring = useWatch(expiringListProvider);
  const expired = useWatch(expiredListProvider);
  useWatch(cabinetFirstInfoNotifierProvider);
  // State, not a ref: the balloon measures once the page is there.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  // Shared by the button in the bar and the balloon, which needs the element it points at. A ref
  // is enough here, since nothing has to render again when the button mounts.
  const desktop = useRef<HTMLButtonElement>(null);

  // Runs after the first rendering, so the page can be visible briefly before the redirect. The
  // flag is read and not watched: a later change of it does not by itself run this again or move a
  // user who is already here.
  useEffect(() => {
    // Entered before the start-up decision finished (a deep link, a reload): run it first.
    if (!container.read(isConfiguredProvider)) void goTo(navigate, '/');
  }, [container, navigate]);

  // Opens a page on the navigator's stack, without a change of route; the folders below go through
  // the router instead. The name is attached to the pushed route, and the promise is dropped
  // because nothing here waits for the page to close.
  const push = (name: string, render: () => React.ReactNode) =>
    void navigator.push(pageRoute(render, { name }));

  // The add button is placed beside the scrolling area, not in it, so it does not move with the
  // list. The balloon is inside, and gets the scroller's element as its page once setPage has
  // stored it.
  return (
    <div className={styles.page}>
      <PullToRefresh
        ref={setPage}
        className={styles.scroller}
        onRefresh={() => reloadCabinetDocuments(container)}
      >
        <OrvSliverAppBar
          title="Filing cabinet"
          leading={<BackButton onPressed={back} />}
          actions={[
            <button
              key="desktop"
              ref={desktop}
              type="button"
              className={styles.iconButton}
              aria-label="Filing cabinet on your computer"
              onClick={() => void showRequestMagicLinkDialog(navigator, container)}
            >
              <OrvIcon asset="assets/icons/ui/1.6px/desktop.svg" width={25} height={25} />
            </button>,
            <SearchButton key="search" />,
          ]}
        />
        <div className={styles.tiles}>
          <button
            type="button"
            className={styles.tile}
            style={{ padding: 0, background: 'none' }}
            onClick={() => push('ExpiringDocumentsPage', () => <ExpiringDocumentsPage />)}
          >
            <DecoratedInfoBox
              textStyle={OrvPrimaryTextTheme.label2SemiBold}
              fillColor={OrvColors.teal}
              style={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}
            >
              <span>Expiring</span>
              <span data-testid="expiring-count">{countOf(expiring)}</span>
            </DecoratedInfoBox>
          </button>
          <button
            type="button"
            className={styles.tile}
            style={{ padding: 0, background: 'none' }}
            onClick={() => push('ExpiredDocumentsPage', () => <ExpiredDocumentsPage />)}
          >
            <DecoratedInfoBox
              textStyle={{ ...OrvTextTheme.label2SemiBold, color: theme.primaryColor }}
              borderColor={OrvColors.line}
              style={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}
            >
              <span>Expired</span>
              <span data-testid="expired-count">{countOf(expired)}</span>
            </DecoratedInfoBox>
          </button>
        </div>
        <h2 className={styles.heading} style={theme.textTheme.displaySmall}>
          My folders
        </h2>
        <ul className={styles.rows} aria-label="My folders">
          {folders.map((folder, i) => (
            <Fragment key={folder.id}>
              {i > 0 && <li className={styles.divider} aria-hidden />}
              <li>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => {
                    // Set before the navigation, so the folder is already selected when the view
                    // looks up its address. The address alone can be ambiguous: "Official
                    // documents" and "official Documents" both become "official-documents", and
                    // without a selection the first in the list would be shown even when the
                    // second was pressed.
                    container.read(selectedFolderProvider.notifier).state = folder;
                    // The address is built from the name, not the id, so renaming a folder changes
                    // where it is found. The loader for the view's code is passed along with it.
                    void navigateWhenLoaded(
                      navigator,
                      navigate,
                      folderLocation(folder),
                      loadFolderView,
                    );
                  }}
                >
                  <span style={theme.textTheme.titleMedium}>{folder.name}</span>
                  <OrvIcon asset={folderIconForType(folder.icon)} />
                </button>
              </li>
            </Fragment>
          ))}
        </ul>
        {folders.length > 0 && <div className={styles.bottomRoom} />}
        <WebAccessTooltip
          icon={desktop}
          page={page}
          shown={firstLogin}
          onClose={() =>
            void container.read(firstLoginNotifierProvider.notifier).changeFirstLoginState(false)
          }
        />
      </PullToRefresh>
      <AddItemButton
        onPressed={() => {
          // Raised before the flow starts, so that each of its steps, from the folder sheet on,
          // finds it set.
          container.read(startAddingDocumentFromLanding.notifier).state = true;
          // A flow left before a save must not send a later save to its folder.
          void addNewItem(navigator, container).finally(() => {
            // Runs however the flow ends: completed, cancelled at one of its sheets, or failed.
            // Resetting it in a then callback would leave the flag up after a failure.
            container.read(startAddingDocumentFromLanding.notifier).state = false;
          });
        }}
      />
    </div>
  );
}
