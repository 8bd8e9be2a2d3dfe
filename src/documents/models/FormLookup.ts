/*
 * Describes a choice list that may carry its values in `lookupValues`, point to another template's
 * responses through `form`, or have neither. An icon outside `LookupIcon` fails the whole list.
 */
import { FormLookupForm } from './FormLookupForm';
import { FormLookupValues } from './FormLookupValues';
import { LookupIcon } from './LookupIcon';
import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** The choice list of one field. */
export const FormLookup = defineRecord('FormLookup', {
  id: ['id', J.int],
  name: ['name', J.text],
  airtableId: ['airtable_id', J.text],
  lookupValues: ['form_lookup_values', J.optional(J.list(FormLookupValues.field))],
  form: ['form_lookup_form', J.optional(FormLookupForm.field)],
  iconName: ['icon', J.optional(LookupIcon.field)],
});
export type FormLookup = RecordType<typeof FormLookup>;
