import { defineRecord, J, writerOnly, type RecordType } from './support/jsonRecord';

const definition = defineRecord('Folder', {
  id: ['id', J.text],
  name: ['name', J.text],
  /** Icon key; the landing page turns it into an asset. */
  icon: ['icon', J.text],
  order: ['order', J.optional(J.int)],
  featureId: ['featureId', J.optional(J.int)],
});

export type Folder = RecordType<typeof definition>;

/** A category of the cabinet, as the cabinet shows it. */
export const Folder = {
  ...writerOnly(definition),
  /** Every field given; there are no defaults. */
  create: (fields: Folder): Folder => ({
    id: fields.id,
    name: fields.name,
    icon: fields.icon,
    order: fields.order,
    featureId: fields.featureId,
  }),
};
