/** What the two expiry lists share: dates of stored responses and the documents they list. */
import type { Ref } from '../core/state';
import { Document } from '../documents/models/Document';
import type { FormField } from '../documents/models/FormField';
import type { FormValuesData } from '../documents/models/FormValuesData';
import type { FormWithFields } from '../documents/models/FormWithFields';
import { parseDateTime, type DateTime } from '../documents/models/support/DateTime';
import {
  _setDocumentAdditionalInfo,
  _setDocumentTilesName,
  setDocumentName,
} from './documentNames';
import type { DocumentExpired } from './models/DocumentExpired';
import { specificFormProvider } from './providers/specificFormProvider';
import { tagsOf } from './providers/usersDocumentsProvider';

export const allFields = (templates: readonly FormWithFields[]): FormField[] =>
  templates.flatMap((t) => t.fields);

/** Ids of the fields whose slug passes the test; a field without a slug never does. */
export const idsWhere = (fields: readonly FormField[], test: (slug: string) => boolean) =>
  new Set(fields.filter((f) => f.slug !== null && test(f.slug)).map((f) => String(f.id)));

/** The value of a counted date field; one that does not parse fails the whole list. */
export function dateOf(value: string): DateTime {
  const date = parseDateTime(value);
  if (!date) throw new Error(`"${value}" is not a date`);
  return date;
}

/** The entry of one listed response; a response without a cached template or folder fails the list. */
export function documentExpired(
  ref: Ref,
  response: FormValuesData,
  templates: readonly FormWithFields[],
  all: readonly FormValuesData[],
): DocumentExpired {
  const template = templates.find((t) => t.id === response.formId);
  const folder = template?.formCategory[0];
  if (!folder)
    throw new Error(`Stored response ${response.id} has no cached template with a folder`);
  const dateIds = idsWhere(allFields(templates), (slug) => slug.includes('date'));
  let date: DateTime | undefined;
  for (const [key, value] of Object.entries(response.values)) {
    if (value !== 'null' && dateIds.has(key)) date = dateOf(value);
  }
  const personalDetails = ref.read(specificFormProvider('personal_details')) ?? undefined;
  return {
    document: Document.create({
      id: String(response.id),
      name: setDocumentName(ref, response, all),
      folderId: String(folder.id),
      sectionId: String(response.formId),
      additionalInfo: _setDocumentAdditionalInfo(response, templates, all),
      nameForCabinetTiles: _setDocumentTilesName(ref, response, templates, all),
      tags: tagsOf(response, personalDetails),
      attachments: response.attachments,
    }),
    // A listed response always has a counted date, which is also a date field.
    date: date!,
  };
}
