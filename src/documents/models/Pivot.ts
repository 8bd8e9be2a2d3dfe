import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** The settings of one field on one template. */
export const Pivot = defineRecord('Pivot', {
  formFieldId: ['form_field_id', J.int],
  formId: ['form_id', J.int],
  order: ['order', J.optional(J.int)],
  /** 1: the field must be answered; anything else leaves it optional. */
  required: ['required', J.optional(J.int)],
  title: ['title', J.optional(J.text)],
  defaultText: ['default_text', J.optional(J.text)],
  displayOnCard: ['display_on_card', J.optional(J.int)],
});
export type Pivot = RecordType<typeof Pivot>;
