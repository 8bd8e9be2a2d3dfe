import { DataSourceEnum } from './DataSourceEnum';
import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** A choice list fed by the stored responses of another template (`formId`). */
export const FormLookupForm = defineRecord('FormLookupForm', {
  id: ['id', J.int],
  formId: ['form_id', J.optional(J.int)],
  formFields: ['form_fields', J.list(J.int)],
  values: ['values', J.optional(J.map(J.list(J.text)))],
  dataSource: ['form_field_data_source', J.optional(DataSourceEnum.field)],
});
export type FormLookupForm = RecordType<typeof FormLookupForm>;
