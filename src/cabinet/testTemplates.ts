/** Test support: small templates and stored responses in their wire shape. Never imported by the app. */
import { FormValuesData } from '../documents/models/FormValuesData';
import { FormWithFields } from '../documents/models/FormWithFields';

type FieldOptions = {
  title?: string;
  card?: number;
  source?: 'Lookup' | 'People Profile Members' | 'Pet Profile Members';
  lookupValues?: { id: number; name: string }[];
  otherForm?: number;
};

/**
 * A lookup is built only when lookupValues or otherForm is given. An empty lookupValues array
 * counts as given, so it yields a lookup with no values rather than null.
 */
export function field(id: number, slug: string, options: FieldOptions = {}) {
  // With id 7 and lookupValues of [{ id: 3, name: 'Cat' }], the lookup gets airtable_id "lookup7",
  // its one value gets "value3", and form_lookup_form stays null.
  const lookup =
    options.lookupValues || options.otherForm
      ? {
          id,
          name: slug,
          airtable_id: `lookup${id}`,
          form_lookup_values:
            options.lookupValues?.map((v) => ({ ...v, airtable_id: `value${v.id}` })) ?? null,
          form_lookup_form: options.otherForm
            ? { id, form_id: options.otherForm, form_fields: [] }
            : null,
        }
      : null;
  // The pivot's form_id is 0 whichever template the field ends up in; template() passes its fields
  // on unchanged.
  return {
    id,
    name: slug,
    slug,
    airtable_id: `field${id}`,
    custom_order: false,
    form_field_data_source: options.source ?? null,
    form_lookup: lookup,
    pivot: {
      form_field_id: id,
      form_id: 0,
      title: options.title ?? null,
      display_on_card: options.card ?? null,
    },
  };
}

type Title = { id?: number; value: string } | null;

export function template(
  id: number,
  slug: string,
  fields: ReturnType<typeof field>[],
  titles: { title1?: Title; title2?: Title; title3?: Title; category?: number } = {},
): FormWithFields {
  // A title left out and a title given as null both come out as null; a title without an id keeps
  // its value and gets a null id.
  const title = (t: Title | undefined) =>
    t ? { id: t.id ?? null, value: t.value, airtable_id: null } : null;
  // The id also serves as the order, and the slug gives the name: "personal_details" becomes
  // "personal details". Without a category the form is filed under category 1.
  return FormWithFields.fromJson({
    id,
    name: slug.replaceAll('_', ' '),
    slug,
    order: id,
    title1: title(titles.title1),
    title2: title(titles.title2),
    title3: title(titles.title3),
    airtable_id: `form${id}`,
    form_fields: fields,
    form_categories: [{ id: titles.category ?? 1, name: 'Folder', airtable_id: 'cat' }],
  });
}

export function response(
  id: number,
  formId: number,
  values: Record<string, string>,
  extra: { files?: number; tagged?: { id: number; values: Record<string, string> }[] } = {},
): FormValuesData {
  // Asking for 2 files gives user_files with ids 1 and 2, both tied to this response through
  // user_form_id. Tagged entries fill two lists in the same order: bare ids, and profiles with
  // their values.
  return FormValuesData.fromJson({
    id,
    form_id: formId,
    form_values: values,
    tagged_users: extra.tagged?.map((t) => t.id) ?? [],
    tagged_users_profiles:
      extra.tagged?.map((t) => ({ id: t.id, user_id: 1, form_id: 1, form_values: t.values })) ?? [],
    user_files: Array.from({ length: extra.files ?? 0 }, (_, i) => ({
      id: i + 1,
      user_id: 1,
      user_form_id: id,
      url: `https://files.example/${i}`,
    })),
  });
}

/** People, passports and a document that names them. */
export const personalDetails = template(1, 'personal_details', [
  field(1, 'profile_nickname'),
  field(2, 'profile_first_name'),
  field(3, 'date_of_birth'),
  field(4, 'profile_colour'),
]);
