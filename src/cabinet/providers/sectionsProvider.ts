/*
 * Turns the templates filed in one folder into its sections. The folder's templates are awaited
 * first, then the responses for their ids; each response is matched to its template by form id and
 * becomes a document with its names, tags and attachments. Names are worked out against all cached
 * templates and the whole list of stored responses, not just this folder's share.
 */
import { family, futureProvider } from '../../core/state';
import { Document } from '../../documents/models/Document';
import type { Folder } from '../../documents/models/Folder';
import { Section } from '../../documents/models/Section';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import {
  _setDocumentAdditionalInfo,
  _setDocumentTilesName,
  passChoices,
  documentName,
} from '../documentNames';
import { formsForCategoryProvider } from './formsForCategoryProvider';
import { rawAllFormValues } from './rawAllFormValues';
import { rawFormsForTemplatesProvider } from './rawFormsForTemplatesProvider';
import { tagsOf } from './usersDocumentsProvider';

/**
 * The folder's sections, one per template including those without documents, each with the
 * documents of its stored responses. Follows the templates and the stored responses; empty
 * while the template of personal details is not cached.
 */
export const sectionsProvider = family((folder: Folder) =>
  futureProvider<readonly Section[]>(
    async (ref) => {
      // These watches come before the first await, so a change in the templates or responses is
      // tracked even while the folder's forms are still loading.
      const forms = ref.watch(formsForCategoryProvider(folder).future);
      const templates = FormsStateX.forms(ref.watch(formsNotifierProvider));
      const all = ref.watch(rawAllFormValues);
      const folderForms = await forms;
      // The responses are asked for by template id, so this step has to wait for the folder's
      // forms; the Set drops repeated ids.
      const ids = [...new Set(folderForms.map((f) => f.id))];
      const responses = await ref.watch(rawFormsForTemplatesProvider(ids).future);
      const personalDetails = templates.find((t) => t.slug === 'personal_details');
      if (!personalDetails) return Object.freeze([]);
      const choices = passChoices(ref);
      // Filtering keeps the order of `responses`, and a template that matches none gets an empty
      // document list. This freeze covers the outer array only.
      return Object.freeze(
        folderForms.map((form) =>
          Section.create({
            id: String(form.id),
            name: form.name,
            folderId: folder.id,
            documents: responses
              .filter((r) => r.formId === form.id)
              .map((r) =>
                Document.create({
                  id: String(r.id),
                  name: documentName(r, templates, all, choices),
                  folderId: folder.id,
                  sectionId: String(form.id),
                  additionalInfo: _setDocumentAdditionalInfo(r, templates, all),
                  nameForCabinetTiles: _setDocumentTilesName(ref, r, templates, all, choices),
                  tags: tagsOf(r, personalDetails),
                  attachments: r.attachments,
                }),
              ),
          }),
        ),
      );
    },
    { name: `sectionsProvider(${folder.id})` },
  ),
);
