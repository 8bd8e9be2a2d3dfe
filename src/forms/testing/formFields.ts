/** Test support: template fields and documents in the shape the app reads them. */
import { Document } from '../../documents/models/Document';
import { FormField } from '../../documents/models/FormField';
import type { Profile } from '../../profiles/models/Profile';

/**
 * The keys are what tests write, the values what the JSON carries. The two differ by more than a
 * capital in one case: `toggle` becomes 'Switch'.
 */
const WIRE_KIND = {
  date: 'Date',
  select: 'Select',
  radio: 'Radio',
  profileMultiSelect: 'ProfileMultiSelect',
  selectOrAdd: 'SelectOrAdd',
  text: 'Text',
  file: 'File',
  toggle: 'Switch',
  textarea: 'Textarea',
  time: 'Time',
  number: 'Number',
} as const;

export type TestKind = keyof typeof WIRE_KIND;

export type TestFieldOptions = {
  /**
   * Leaving this out gives `field_<id>`, while an explicit null stays null. `title` works the same
   * way with `Title <id>`.
   */
  slug?: string | null;
  name?: string;
  title?: string | null;
  required?: number;
  /**
   * Lives in the pivot, as do `required`, `title`, `defaultText` and `formId`, so all five have no
   * effect when `noPivot` is set.
   */
  order?: number | null;
  defaultText?: string | null;
  formId?: number;
  /** No per-form settings at all. */
  noPivot?: boolean;
  source?: 'Lookup' | 'People Profile Members' | 'Pet Profile Members' | 'Custom';
  lookupValues?: { id: number; name: string; order?: number }[];
  /** Choices are the stored responses of this template. */
  otherForm?: number;
  /**
   * Gets the same `value<id>` airtable_id as an entry of `lookupValues`, so id 3 in both places
   * describes the same choice.
   */
  initialValue?: { id: number; name: string };
  customOrder?: boolean;
  sheetStyle?: number;
};

export function formField(
  id: number,
  kind: TestKind | null,
  options: TestFieldOptions = {},
): FormField {
  // An empty `lookupValues` array is truthy, so it still gives a lookup, one without choices. With
  // only `otherForm`, the values are null and the form reference is filled in.
  const lookup =
    options.lookupValues || options.otherForm
      ? {
          id,
          name: `lookup ${id}`,
          airtable_id: `lookup${id}`,
          form_lookup_values:
            options.lookupValues?.map((v) => ({
              id: v.id,
              name: v.name,
              airtable_id: `value${v.id}`,
              order: v.order ?? null,
            })) ?? null,
          form_lookup_form: options.otherForm
            ? { id, form_id: options.otherForm, form_fields: [] }
            : null,
        }
      : null;
  // Goes through `fromJson` rather than building the model directly, so tests get fields as
  // parsing makes them. For example, `formField(7, 'text')` yields name 'Field 7', slug 'field_7',
  // title 'Title 7', form 8 and required 0. A null kind leaves the field without a type.
  return FormField.fromJson({
    id,
    name: options.name ?? `Field ${id}`,
    slug: options.slug === undefined ? `field_${id}` : options.slug,
    airtable_id: `field${id}`,
    form_field_type: kind ? { id, type: WIRE_KIND[kind] } : null,
    form_field_data_source: options.source ?? null,
    form_lookup: lookup,
    custom_order: options.customOrder ?? false,
    sheet_style: options.sheetStyle ?? null,
    initial_value: options.initialValue
      ? { ...options.initialValue, airtable_id: `value${options.initialValue.id}`, order: null }
      : null,
    pivot: options.noPivot
      ? null
      : {
          form_field_id: id,
          form_id: options.formId ?? 8,
          order: options.order ?? null,
          required: options.required ?? 0,
          title: options.title === undefined ? `Title ${id}` : options.title,
          default_text: options.defaultText ?? null,
        },
  });
}

/**
 * The overrides are spread last, so they win over the defaults, even when one is explicitly
 * undefined. The default arrays are new on each call, so documents do not share them.
 */
export function testDocument(fields: Partial<Document> = {}): Document {
  return Document.create({
    id: null,
    name: 'New document',
    folderId: '3',
    sectionId: '8',
    additionalInfo: null,
    nameForCabinetTiles: null,
    tags: [] as Profile[],
    attachments: [],
    ...fields,
  });
}
