import type { FormLookupValue } from '../../documents/models/FormLookupValue';
import type { FormLookupValues } from '../../documents/models/FormLookupValues';
import type { UserCustomValue } from '../../documents/models/UserCustomValue';
import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';

const definition = defineRecord('LookupValue', {
  /** None for a value typed in and not saved yet. */
  id: ['id', J.optional(J.int)],
  value: ['value', J.text],
  /** Only the template's own values have one. */
  airtableId: ['airtable_id', J.optional(J.text)],
  /** The slug of the field the value belongs to. */
  fieldId: ['field_id', J.optional(J.text)],
  order: ['order', J.optional(J.int)],
});

/** The value every picker, tag list and choice field carries. */
export type LookupValue = RecordType<typeof definition>;

export const LookupValue = {
  ...definition,
  fromUserCustomValue: (value: UserCustomValue, fieldId: string): LookupValue => ({
    id: value.id,
    value: value.value,
    airtableId: null,
    fieldId,
    order: null,
  }),
  fromFromLookup: (value: FormLookupValues, fieldId: string): LookupValue => ({
    id: value.id,
    value: value.name,
    airtableId: value.airtableId,
    fieldId,
    order: value.order,
  }),
};

export const LookupValueX = {
  /**
   * The value as a template choice; none for a value without an id or an airtable id (one the
   * user typed in), which the back end could not match.
   */
  toFormLookupValue: (value: LookupValue): FormLookupValue | null =>
    value.id === null || value.airtableId === null
      ? null
      : { id: value.id, name: value.value, airtableId: value.airtableId },
} as const;
