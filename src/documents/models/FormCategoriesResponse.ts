/*
 * Wraps the category list under "data"; each entry is read through `FormCategory.field`, so one
 * bad category fails the answer.
 */
import { FormCategory } from './FormCategory';
import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** The answer to GET "/form-category". */
export const FormCategoriesResponse = defineRecord('FormCategoriesResponse', {
  data: ['data', J.list(FormCategory.field)],
});
export type FormCategoriesResponse = RecordType<typeof FormCategoriesResponse>;
