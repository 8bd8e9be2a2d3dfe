/*
 * Joins a template with its fields and categories, each read by its own record, so one bad field
 * or category fails the whole template. Both lists must be present; the three titles and `order`
 * may be none.
 */
import { FormCategory } from './FormCategory';
import { FormField } from './FormField';
import { defineRecord, J, type RecordType } from './support/jsonRecord';
import { TitleData } from './TitleData';

/** A form template: a named, ordered list of fields and the categories it belongs to. */
export const FormWithFields = defineRecord('FormWithFields', {
  id: ['id', J.int],
  name: ['name', J.text],
  slug: ['slug', J.text],
  order: ['order', J.optional(J.int)],
  title1: ['title1', J.optional(TitleData.field)],
  title2: ['title2', J.optional(TitleData.field)],
  title3: ['title3', J.optional(TitleData.field)],
  airtableId: ['airtable_id', J.text],
  fields: ['form_fields', J.list(FormField.field)],
  formCategory: ['form_categories', J.list(FormCategory.field)],
});
export type FormWithFields = RecordType<typeof FormWithFields>;
