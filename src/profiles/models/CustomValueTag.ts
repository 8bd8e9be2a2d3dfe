import { FormField } from '../../documents/models/FormField';
import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';
import type { LookupValue } from './LookupValue';

/** A value the user created in a personal or medical tag field, with that field. */
export const CustomValueTag = defineRecord('CustomValueTag', {
  id: ['id', J.optional(J.int)],
  userId: ['user_id', J.optional(J.int)],
  formFieldId: ['form_field_id', J.optional(J.int)],
  value: ['value', J.text],
  formField: ['form_field', FormField.field],
});
export type CustomValueTag = RecordType<typeof CustomValueTag>;

export const CustomValueTagX = {
  /** The tag as a choice of its field. */
  toLookupValue: (tag: CustomValueTag): LookupValue => ({
    id: tag.id,
    value: tag.value,
    airtableId: null,
    fieldId: tag.formField.slug,
    order: null,
  }),
} as const;
