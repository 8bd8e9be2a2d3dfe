/*
 * Shows the selected document read-only and starts its two actions, edit and delete. DocumentView
 * takes the document from selectedDocumentProvider and passes it to DocumentPage, which draws the
 * form once both the documents list and the form values have loaded. Editing first fills the
 * shared providers the editor works from and then pushes the editor's route. Deleting goes through
 * a question sheet and a waiting page, and on success pops this page too. The onRemoved callback
 * sets a ref in DocumentView, by which its unmount cleanup tells a deletion from an ordinary
 * leave.
 */
import { useEffect, useRef } from 'react';
import { AsyncValueWidget, LoadingPage } from '../../app/pages';
import {
  pageRoute,
  useNavigator,
  useRouteContext,
  type NavigatorController,
} from '../../core/navigation';
import { useContainer, useWatch, type ProviderContainer } from '../../core/state';
import { OrvSliverAppBar } from '../../design/appBars';
import { ElevatedButton, OutlinedButton } from '../../design/buttons';
import { showBottomDialog, showErrorSheet, type SheetHandle } from '../../design/sheets';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import type { Document } from '../../documents/models/Document';
import { FormPreview } from '../../forms/widgets/preview/FormPreview';
import { failureText } from '../document/failureText';
import { deleteUserDocument } from '../providers/deleteUserDocument';
import { editFormModelProvider } from '../providers/editFormModelProvider';
import { filesToRemoveProvider } from '../providers/filesToRemoveProvider';
import { formValuesProvider } from '../providers/formValuesProvider';
import { primeEditor } from '../providers/primeEditor';
import { rawFormValuesProvider } from '../providers/rawFormValuesProvider';
import { renewProvider } from '../providers/renewProvider';
import { rollingProvider } from '../providers/rollingProvider';
import { profileTags } from '../providers/profileTags';
import { selectedDocumentProvider } from '../providers/selectedDocumentProvider';
import { usersDocumentsProvider } from '../providers/usersDocumentsProvider';
import { DocumentPath } from '../widgets/DocumentPath';
import { DocumentPreviewActions, type DocumentAction } from '../widgets/DocumentPreviewActions';
import { documentEditRoute, SelectedDocumentEditView } from './DocumentEditView';
import styles from './documentPages.module.css';

/** Primes the editing state from the stored document and opens the editor on it. */
async function edit(
  container: ProviderContainer,
  navigator: NavigatorController,
  document: Document,
) {
  primeEditor(container, document.attachments, document.sectionId);
  // The save sends this list as the document's people: left empty, it would untag them all.
  container.read(profileTags.notifier).state = document.tags.map((p) => p.userFormId);
  // Both reads finish before the editor's route is pushed, so a failed load leaves the user on the
  // preview with an error sheet instead of in a half-prepared editor.
  let stored: Readonly<Record<string, string>>;
  let fields: readonly { slug: string | null; id: number }[];
  try {
    stored = await container.read(rawFormValuesProvider(document).future);
    // Only the fields are taken from this model, to map slugs to ids. The editor refreshes the
    // same provider entry when it mounts and edits the model it gets then.
    fields = (await container.read(editFormModelProvider(document).future)).fields;
  } catch (error) {
    await showErrorSheet(navigator, failureText(error));
    return;
  }
  // Stored values are keyed by field id as text, so a field with id 42 is looked up under "42".
  // The result keeps two cases apart: undefined when the form has no field with that slug, and an
  // object whose value may be undefined when the field exists but nothing is stored for it.
  const valueOf = (slug: string) => {
    const field = fields.find((f) => f.slug === slug);
    return field ? { value: stored[String(field.id)] } : undefined;
  };
  const renew = valueOf('auto_renew_toggle');
  // Three outcomes: 'true' gives true, 'false' gives false, and everything else gives null,
  // whether the field is missing, has no stored value or holds other text.
  container.read(renewProvider.notifier).state =
    renew?.value === 'true' ? true : renew?.value === 'false' ? false : null;
  const rolling = valueOf('rolling_toggle');
  // Differs from the renewal toggle above: a field that exists without a stored value gives false
  // here, not null. Null is left for forms that have no such field.
  container.read(rollingProvider.notifier).state = rolling ? rolling.value === 'true' : null;
  // The editor gets no document as an argument. It reads selectedDocumentProvider once when it
  // mounts, so the selection must still be set at this point.
  await navigator.push(
    documentEditRoute((controls) => <SelectedDocumentEditView controls={controls} />, {
      name: 'SelectedDocumentEditView',
      fullscreen: true,
    }),
  );
}

/**
 * A component of its own, so that useRouteContext runs inside the sheet and yields the sheet's
 * route id, not the page's. "Yes" does not close the sheet: it hands that id to onDelete, which
 * removes the sheet when the request has ended. "No" closes it directly.
 */
function RemoveQuestion({
  sheet,
  onDelete,
}: {
  sheet: SheetHandle<void>;
  onDelete: (questionRouteId: string | null) => void;
}) {
  const { routeId } = useRouteContext();
  return (
    <div>
      <p className={styles.question} style={OrvTextTheme.label2SemiBold}>
        Are you sure you want to delete this item?
      </p>
      <div className={styles.buttons}>
        <ElevatedButton css={{ width: '100%' }} onPressed={() => onDelete(routeId)}>
          Yes, delete
        </ElevatedButton>
        <OutlinedButton css={{ width: '100%' }} onPressed={() => sheet.close()}>
          No, cancel
        </OutlinedButton>
      </div>
    </div>
  );
}

function DocumentPage({ document, onRemoved }: { document: Document; onRemoved: () => void }) {
  const theme = useOrvTheme();
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRouteContext();
  // Watched for the people shown in the preview: their tags come from the list entry with this
  // document's id, and are empty if the list has no such entry.
  const documents = useWatch(usersDocumentsProvider);
  const rows = useWatch(formValuesProvider(document));

  const remove = () =>
    void showBottomDialog<void>(
      (sheet) => (
        <RemoveQuestion
          sheet={sheet}
          onDelete={(questionRouteId) => {
            // Back cannot close it: the question under it would be offered again mid-request.
            const waiting = pageRoute(() => <LoadingPage />, {
              name: 'deleting',
              onWillPop: () => false,
            });
            void navigator.push(waiting);
            // Only the removal's own pages, and only those still open.
            const closeRemoval = () => {
              navigator.removeRoute(waiting);
              if (questionRouteId) navigator.removeRoute(questionRouteId);
            };
            // The two handlers are passed to a single then, so the error one runs only when the
            // delete itself is rejected, not when a step of the success handler throws.
            container
              .read(deleteUserDocument(document.id ?? ''))()
              .then(
                () => {
                  // Marks the removal before the page goes, so the cleanup in DocumentView finds
                  // the ref set. The waiting page and the question are taken away next, and this
                  // page pops last.
                  onRemoved();
                  closeRemoval();
                  route.pop();
                },
                async (error: unknown) => {
                  // The document stays; the user is told, and nothing waits for ever.
                  closeRemoval();
                  await showErrorSheet(navigator, failureText(error));
                },
              );
          }}
        />
      ),
      navigator,
    );

  const onSelected = (choice: DocumentAction) =>
    choice === 'edit' ? void edit(container, navigator, document) : remove();

  return (
    <div className={styles.page}>
      <OrvSliverAppBar
        title={document.name}
        titleStyleTween={{
          begin: theme.textTheme.displaySmall ?? OrvTextTheme.label1SemiBold,
          end: theme.textTheme.displayLarge ?? OrvTextTheme.label1SemiBold,
        }}
        actions={[<DocumentPreviewActions key="actions" onSelected={onSelected} />]}
      />
      <div className={styles.pinnedPath} style={{ background: theme.scaffoldBackgroundColor }}>
        <DocumentPath document={document} />
      </div>
      {AsyncValueWidget.whenSliver(documents, (list) =>
        AsyncValueWidget.whenSliver(rows, (shown) => (
          <FormPreview rows={shown} profiles={list.find((d) => d.id === document.id)?.tags ?? []} />
        )),
      )}
    </div>
  );
}

/** The selected document, read-only. Leaving it clears the selection; removing it does not. */
export function DocumentView() {
  const container = useContainer();
  const document = useWatch(selectedDocumentProvider);
  // A ref and not state: the cleanup below is created once per container and must read the value
  // as it is when it runs, which a captured state variable would not give it.
  const removed = useRef(false);

  useEffect(() => {
    let left = false;
    return () => {
      left = true;
      // After the current task: a development remount is no leaving.
      setTimeout(() => {
        if (!left || removed.current) return;
        container.read(filesToRemoveProvider.notifier).state = [];
        container.read(selectedDocumentProvider.notifier).state = null;
      }, 0);
    };
  }, [container]);

  // Nothing is drawn without a selection. The check stands after the hooks because React needs
  // them to run in the same order on each render.
  if (!document) return null;
  return <DocumentPage document={document} onRemoved={() => (removed.current = true)} />;
}
