import { dioClientProvider } from '../../core/http';
import { log } from '../../core/logging';
import { futureProvider, type Ref } from '../../core/state';
import { Document } from '../../documents/models/Document';
import type { FormValuesData } from '../../documents/models/FormValuesData';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { profilesForTags } from '../../profiles/providers/profilesForTags';
import {
  _setDocumentTilesName,
  documentName,
  passChoices,
  type FieldChoices,
} from '../documentNames';
import { rawAllFormValues } from './rawAllFormValues';

const PERSONAL_DETAILS = 'personal_details';

/** The people tagged on a response, when the template of personal details is cached. */
export function tagsOf(response: FormValuesData, personalDetails: FormWithFields | undefined) {
  return personalDetails
    ? profilesForTags({
        taggedProfiles: response.taggedProfiles,
        personalDetailsForm: personalDetails,
      })
    : [];
}

function documentOf(
  ref: Ref,
  response: FormValuesData,
  template: FormWithFields,
  templates: readonly FormWithFields[],
  all: readonly FormValuesData[],
  personalDetails: FormWithFields | undefined,
  choices: FieldChoices,
): Document {
  const summaryField = template.fields.find((f) => f.pivot?.displayOnCard === 2);
  const stored = summaryField && response.values[String(summaryField.id)];
  const summary = stored === 'null' ? undefined : stored;
  return Document.create({
    id: String(response.id),
    name: documentName(response, templates, all, choices),
    folderId: String(template.formCategory[0]!.id),
    sectionId: String(response.formId),
    additionalInfo: template.slug === PERSONAL_DETAILS || !summaryField ? '' : (summary ?? null),
    nameForCabinetTiles: _setDocumentTilesName(ref, response, templates, all, choices),
    tags: tagsOf(response, personalDetails),
    attachments: response.attachments,
  });
}

/**
 * Every stored response as a cabinet document, in stored order. Refresh it after
 * `allFormsValueProvider`; a new response list alone does not recompute it.
 */
export const usersDocumentsProvider = futureProvider<readonly Document[]>(
  async (ref) => {
    ref.watch(dioClientProvider); // made again, from nothing, for every new session
    log('[TopAppFrame] usersDocumentsProvider');
    const all = ref.read(rawAllFormValues);
    log(`[TopAppFrame] userforms: ${all.length}`);
    // The names follow the templates: new ones name the documents again, also after a load
    // that failed and left every response without its template.
    const forms =
      all.length > 0 ? ref.watch(formsNotifierProvider) : ref.read(formsNotifierProvider);
    const templates = FormsStateX.forms(forms);
    const personalDetails = templates.find((t) => t.slug === PERSONAL_DETAILS);
    const choices = passChoices(ref);
    const documents: Document[] = [];
    for (const response of all) {
      const template = templates.find((t) => t.id === response.formId);
      // Without its template, or a folder to be filed in, a response is no document.
      if (!template || template.formCategory.length === 0) continue;
      documents.push(documentOf(ref, response, template, templates, all, personalDetails, choices));
    }
    log(`[TopAppFrame] documents: ${documents.length} `);
    return Object.freeze(documents);
  },
  { name: 'UsersDocumentsProvider' },
);
