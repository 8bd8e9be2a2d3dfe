import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { showErrorPage } from '../../app/pages';
import { Actions, SaveAction } from '../../app/shortcuts';
import { log } from '../../core/logging';
import {
  pageRoute,
  useNavigator,
  useRouteContext,
  type NavRoute,
  type RouteOptions,
} from '../../core/navigation';
import { deepEqual } from '../../core/result';
import { useContainer, useRead, useWatch, type ProviderContainer } from '../../core/state';
import { fullscreenDialogRoute } from '../../design/appBars/routeInfo';
import { ElevatedButton, OutlinedButton } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { BottomPopupRoute, type SheetHandle } from '../../design/sheets';
import { OrvProgressIndicator } from '../../design/swan';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import type { Document } from '../../documents/models/Document';
import type { EditFormModel } from '../../forms/models/EditFormModel';
import { attachmentsNotifierProvider } from '../../forms/providers/attachmentsNotifierProvider';
import { fullModelProvider } from '../../forms/providers/fullModelProvider';
import { FormEditView } from '../../forms/widgets/formEdit/FormEditView';
import { folderLocation } from '../folderRoute';
import { editFormModelProvider } from '../providers/editFormModelProvider';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import { isFormValid } from '../providers/isFormValid';
import { clearEditing } from '../providers/primeEditor';
import { renewProvider } from '../providers/renewProvider';
import { rollingProvider } from '../providers/rollingProvider';
import { saveFormActionProvider } from '../providers/saveFormActionProvider';
import { selectedDocumentProvider } from '../providers/selectedDocumentProvider';
import { selectedFolderProvider } from '../providers/selectedFolderProvider';
import { startAddingDocumentFromLanding } from '../providers/startAddingDocumentFromLanding';
import { DocumentPath } from '../widgets/DocumentPath';
import styles from './documentPages.module.css';

type Loaded =
  { type: 'loading' } | { type: 'data'; model: EditFormModel } | { type: 'error'; error: unknown };

/** The leave handling of the mounted editor; the route asks it before any way of closing. */
type LeaveControls = { willLeave?: () => boolean };

function DiscardQuestion({ sheet, question }: { sheet: SheetHandle<boolean>; question: string }) {
  return (
    <div className={styles.discard}>
      <p className={styles.question} style={OrvTextTheme.label2SemiBold}>
        {question}
      </p>
      <div className={styles.buttons}>
        <ElevatedButton css={{ width: '100%' }} onPressed={() => sheet.close(true)}>
          Yes, discard
        </ElevatedButton>
        <OutlinedButton css={{ width: '100%' }} onPressed={() => sheet.close(false)}>
          No, continue editing
        </OutlinedButton>
      </div>
    </div>
  );
}

function resetToggles(container: ProviderContainer): void {
  container.read(renewProvider.notifier).state = null;
  container.read(rollingProvider.notifier).state = null;
}

/**
 * The editor's page. `controls` is the route's link to it (see `documentEditRoute`); without
 * one, leaving is the navigator's plain pop.
 */
export function DocumentEditView({
  document,
  stored = document.id !== null,
  controls,
}: {
  document: Document;
  stored?: boolean;
  controls?: LeaveControls;
}) {
  const theme = useOrvTheme();
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRouteContext();
  const navigate = useNavigate();
  const folders = useWatch(getFoldersNotifierProvider);
  const snapshot = useRead(fullModelProvider.notifier);
  const [loaded, setLoaded] = useState<Loaded>({ type: 'loading' });
  const leaving = useRef(false);
  const saving = useRef(false);

  // A fresh form for each opening, kept while the page lives: a reload of the cabinet
  // behind it must not replace what the user is typing.
  useEffect(() => {
    let current = true;
    const entry = editFormModelProvider(document);
    container.refresh(entry);
    container.read(entry.future).then(
      (model) => current && setLoaded({ type: 'data', model }),
      (error: unknown) => current && setLoaded({ type: 'error', error }),
    );
    return () => {
      current = false;
    };
  }, [container, document]);

  const model = loaded.type === 'data' ? loaded.model : null;

  // In the form's first commit, after the views have written their starting values (a select's
  // default among them): a Close tapped on the first frame compares against them.
  useLayoutEffect(() => {
    if (model) snapshot.state = model.form.value;
  }, [model, snapshot]);

  const askToDiscard = async () => {
    const question = stored
      ? 'Are you sure you want to discard changes?'
      : 'Are you sure you want to discard this item?';
    const discard = await navigator.push(
      BottomPopupRoute.create<boolean>((sheet) => (
        <DiscardQuestion sheet={sheet} question={question} />
      )),
    );
    if (discard !== true) return;
    container.read(attachmentsNotifierProvider.notifier).clear();
    resetToggles(container);
    clearEditing(container);
    route.pop();
  };

  /**
   * Whether the page may close now. With changes it asks, closing the page itself on "Yes":
   * a back press must not wait for the answer, or the question gets no history entry of its own.
   */
  const mayLeave = (): boolean => {
    // Refused while the save runs: it closes the page once the item is stored.
    if (saving.current) return false;
    if (!model) return true;
    if (!deepEqual(container.read(fullModelProvider), model.form.value)) {
      void askToDiscard();
      return false;
    }
    if (stored) resetToggles(container);
    clearEditing(container);
    return true;
  };

  useEffect(() => {
    if (!controls) return undefined;
    controls.willLeave = mayLeave;
    return () => {
      controls.willLeave = undefined;
    };
  });

  const close = () => {
    if (mayLeave()) route.pop();
  };

  const save = async () => {
    if (!model || leaving.current || saving.current) return;
    if (window.document.activeElement instanceof HTMLElement) window.document.activeElement.blur();
    saving.current = true;
    try {
      await container.read(saveFormActionProvider)(model);
    } catch (error) {
      // The request overlay has shown it; the user's values stay for another try.
      log(`Catched: ${String(error)}`);
      return;
    } finally {
      saving.current = false;
    }
    if (!container.read(isFormValid)) {
      leaving.current = false;
      return;
    }
    const valid = container.read(isFormValid.notifier);
    if (!container.read(startAddingDocumentFromLanding)) {
      valid.state = false;
      route.pop();
      return;
    }
    leaving.current = true;
    const folder = folders.cabinetFolderList.find((f) => f.id === document.folderId) ?? null;
    container.read(selectedFolderProvider.notifier).state = folder;
    container.read(startAddingDocumentFromLanding.notifier).state = false;
    valid.state = false;
    route.pop();
    // The pop goes back in history first; the folder's location comes after it.
    await navigator.historySettled();
    if (folder) void navigate(folderLocation(folder));
  };

  // Enter does nothing here: a half-filled form is not saved by a stray key.
  const actions = useMemo(() => [new SaveAction(() => {})], []);

  return (
    <Actions actions={actions}>
      <div className={styles.editPage}>
        <header className={styles.editBar}>
          <button type="button" className={styles.barButton} aria-label="Close" onClick={close}>
            <OrvIcon asset="assets/icons/ui/1.6px/close.svg" />
          </button>
          <h1 className={styles.editTitle} style={OrvTextTheme.label1SemiBold}>
            {stored ? 'Edit item' : 'New item'}
          </h1>
          <button
            type="button"
            className={styles.barButton}
            style={{ ...OrvTextTheme.label2SemiBold, color: theme.primaryColor }}
            onClick={() => void save()}
          >
            Save
          </button>
        </header>
        <DocumentPath document={document} />
        <div className={styles.editBody}>
          {loaded.type === 'loading' && (
            <div className={styles.centred}>
              <OrvProgressIndicator />
            </div>
          )}
          {loaded.type === 'error' &&
            showErrorPage(
              loaded.error,
              loaded.error instanceof Error ? loaded.error.stack : undefined,
            )}
          {model && <FormEditView model={model} />}
        </div>
      </div>
    </Actions>
  );
}

/** The editor of the document selected in the cabinet, as a stored document. */
export function SelectedDocumentEditView({ controls }: { controls?: LeaveControls }) {
  const container = useContainer();
  // The document as opened: a save replaces the selection with the reloaded one underneath.
  const [document] = useState(() => container.read(selectedDocumentProvider));
  if (!document) return null;
  return <DocumentEditView document={document} stored controls={controls} />;
}

/**
 * A route for an editor page whose back action, close button and back gesture all run its
 * leave handling (the discard question).
 */
export function documentEditRoute(
  render: (controls: LeaveControls) => ReactNode,
  { name = 'DocumentEditView', fullscreen = false }: { name?: string; fullscreen?: boolean } = {},
): NavRoute {
  const controls: LeaveControls = {};
  const options: RouteOptions = { name, onWillPop: () => controls.willLeave?.() ?? true };
  return (fullscreen ? fullscreenDialogRoute : pageRoute)(() => render(controls), options);
}
