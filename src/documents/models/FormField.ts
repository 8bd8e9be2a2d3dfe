/*
 * Describes a template field as a record that nests the records for its kind, choice list, added
 * values, initial value and per-template settings. Each nested part is read through that type's
 * `field`, so a bad part, such as an unknown icon in the choice list, fails the whole field. Only
 * `id`, `name`, `airtableId` and `customOrder` must be present; the others read as null when their
 * key is absent or null.
 */
import { DataSourceEnum } from './DataSourceEnum';
import { FormFieldType } from './FormFieldType';
import { FormLookup } from './FormLookup';
import { FormLookupValues } from './FormLookupValues';
import { Pivot } from './Pivot';
import { SheetStyle } from './SheetStyle';
import { defineRecord, J, type RecordType } from './support/jsonRecord';
import { UserCustomValue } from './UserCustomValue';

/** One field of a template. */
export const FormField = defineRecord('FormField', {
  id: ['id', J.int],
  name: ['name', J.text],
  slug: ['slug', J.optional(J.text)],
  internalName: ['internal_name', J.optional(J.text)],
  dataSource: ['form_field_data_source', J.optional(DataSourceEnum.field)],
  formLookupId: ['form_lookup_id', J.optional(J.int)],
  airtableId: ['airtable_id', J.text],
  type: ['form_field_type', J.optional(FormFieldType.field)],
  lookup: ['form_lookup', J.optional(FormLookup.field)],
  /** True: choices show by their order numbers; false: by their text. */
  customOrder: ['custom_order', J.bool],
  /** Values the user added; none differs from an empty list. */
  userCustomValues: ['user_custom_values', J.optional(J.list(UserCustomValue.field))],
  sheetStyle: ['sheet_style', J.optional(SheetStyle.field)],
  addLabel: ['add_label', J.optional(J.text)],
  initialValue: ['initial_value', J.optional(FormLookupValues.field)],
  pivot: ['pivot', J.optional(Pivot.field)],
});
export type FormField = RecordType<typeof FormField>;
