import type { NavigatorController } from '../core/navigation';
import type { ProviderContainer, StateNotifier, StateNotifierProvider } from '../core/state';
import { Document } from '../documents/models/Document';
import type { Folder } from '../documents/models/Folder';
import type { FormWithFields } from '../documents/models/FormWithFields';
import { FormsStateX } from '../forms/controllers/FormsState';
import { attachmentsNotifierProvider } from '../forms/providers/attachmentsNotifierProvider';
import { formsNotifierProvider } from '../forms/providers/formsNotifierProvider';
import { fullModelProvider } from '../forms/providers/fullModelProvider';
import { documentEditRoute, DocumentEditView } from './pages/DocumentEditView';
import { dateFieldHandlerProvider } from './providers/dateFieldHandlerProvider';
import { filesToRemoveProvider } from './providers/filesToRemoveProvider';
import { isFormValid } from './providers/isFormValid';
import { oldAttachmentsProvider } from './providers/oldAttachmentsProvider';
import { primeEditor } from './providers/primeEditor';
import { profileTags } from './providers/profileTags';
import { renewProvider } from './providers/renewProvider';
import { rollingProvider } from './providers/rollingProvider';
import { startAddingDocumentFromLanding } from './providers/startAddingDocumentFromLanding';
import { touchedProvider } from './providers/touchedProvider';
import { SelectFolder } from './widgets/SelectFolder';
import { SelectSection } from './widgets/SelectSection';

type Container = Pick<ProviderContainer, 'read'>;

/** The cached template of a section; undefined when it is not cached. */
export const templateOfSection = (container: Container, sectionId: string) =>
  FormsStateX.forms(container.read(formsNotifierProvider)).find((t) => String(t.id) === sectionId);

/**
 * A new document of the template starts with no files, typed choices or people, no required
 * errors or renewal date shown, its rolling and auto-renew toggles off, and no flag for a toggle
 * the template lacks: one left by the last document (a saved new one keeps its auto-renew) would
 * hide this one's dates. An editor replaced without its leave handling leaves all of them.
 */
export function primeNewDocument(container: Container, template: FormWithFields): void {
  primeEditor(container, [], String(template.id));
  const has = (slug: string) => template.fields.some((f) => f.slug === slug);
  container.read(rollingProvider.notifier).state = has('rolling_toggle') ? false : null;
  container.read(renewProvider.notifier).state = has('auto_renew_toggle') ? false : null;
}

/** Opens the editor on a new, empty document of the section; resolves when it has closed. */
export async function openNewDocumentView(
  navigator: NavigatorController,
  sectionId: string,
  { folderId }: { folderId: string | null },
): Promise<void> {
  const document = Document.create({
    id: null,
    name: 'New document',
    folderId,
    sectionId,
    additionalInfo: null,
    nameForCabinetTiles: null,
    tags: [],
    attachments: [],
  });
  await navigator.push(
    documentEditRoute((controls) => <DocumentEditView document={document} controls={controls} />),
  );
}

/** Gives a state its starting value; the answer puts back the one it had. */
function setAside<S>(
  container: Container,
  state: StateNotifierProvider<StateNotifier<S>, S>,
  fresh: S,
): () => void {
  const kept = container.read(state.notifier).state;
  container.read(state.notifier).state = fresh;
  return () => {
    container.read(state.notifier).state = kept;
  };
}

/**
 * Opens the editor on a new document while another editor is open beneath (a choice field
 * adding what it links to). The editor state lives in the container, so the open editor's is
 * set aside until the new one has closed: its files, removals, toggles and the add flow's
 * return to its folder stay its own, and saving the new one comes back here.
 */
export async function openNewDocumentOverEditor(
  navigator: NavigatorController,
  container: Container,
  sectionId: string,
): Promise<void> {
  const restore = [
    setAside(container, startAddingDocumentFromLanding, false),
    setAside(container, fullModelProvider, {}),
    setAside(container, touchedProvider, false),
    setAside(container, isFormValid, false),
    setAside(container, dateFieldHandlerProvider, null),
    setAside(container, profileTags, []),
    setAside(container, renewProvider, null),
    setAside(container, rollingProvider, null),
    setAside(container, attachmentsNotifierProvider, []),
    setAside(container, filesToRemoveProvider, []),
    setAside(container, oldAttachmentsProvider, []),
  ];
  try {
    const template = templateOfSection(container, sectionId);
    if (template) primeNewDocument(container, template);
    await openNewDocumentView(navigator, sectionId, { folderId: null });
  } finally {
    for (const put of restore) put();
  }
}

/**
 * Adding a document: a folder (unless given), a section of it, then the editor on a new
 * document. Every way out of a sheet ends the flow with nothing changed.
 */
export async function addNewItem(
  navigator: NavigatorController,
  container: Container,
  { folder }: { folder?: Folder } = {},
): Promise<void> {
  const chosen = folder ?? (await SelectFolder.show(navigator, null));
  if (!chosen) return;
  const section = await SelectSection.show(navigator, chosen, (current) =>
    SelectFolder.show(navigator, current),
  );
  if (!section) return;
  const template = templateOfSection(container, section.id);
  if (!template) return;
  primeNewDocument(container, template);
  await openNewDocumentView(navigator, section.id, { folderId: section.folderId });
}
