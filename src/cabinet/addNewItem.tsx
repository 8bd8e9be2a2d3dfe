import type { NavigatorController } from '../core/navigation';
import type { ProviderContainer } from '../core/state';
import { Document } from '../documents/models/Document';
import type { Folder } from '../documents/models/Folder';
import type { FormWithFields } from '../documents/models/FormWithFields';
import { FormsStateX } from '../forms/controllers/FormsState';
import { formsNotifierProvider } from '../forms/providers/formsNotifierProvider';
import { documentEditRoute, DocumentEditView } from './pages/DocumentEditView';
import { renewProvider } from './providers/renewProvider';
import { rollingProvider } from './providers/rollingProvider';
import { SelectFolder } from './widgets/SelectFolder';
import { SelectSection } from './widgets/SelectSection';

type Container = Pick<ProviderContainer, 'read'>;

/** The cached template of a section; undefined when it is not cached. */
export const templateOfSection = (container: Container, sectionId: string) =>
  FormsStateX.forms(container.read(formsNotifierProvider)).find((t) => String(t.id) === sectionId);

/** A new document of the template starts with its rolling and auto-renew toggles off. */
export function primeToggles(container: Container, template: FormWithFields): void {
  if (template.fields.some((f) => f.slug === 'rolling_toggle'))
    container.read(rollingProvider.notifier).state = false;
  if (template.fields.some((f) => f.slug === 'auto_renew_toggle'))
    container.read(renewProvider.notifier).state = false;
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
  primeToggles(container, template);
  await openNewDocumentView(navigator, section.id, { folderId: section.folderId });
}
