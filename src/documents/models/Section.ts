import { Document } from './Document';
import { defineRecord, J, writerOnly, type RecordType } from './support/jsonRecord';

const definition = defineRecord('Section', {
  id: ['id', J.text],
  name: ['name', J.text],
  folderId: ['folderId', J.text],
  documents: ['documents', J.list(Document.field)],
});

export type Section = RecordType<typeof definition>;

/** One template of a folder with the documents made from it. */
export const Section = {
  ...writerOnly(definition),
  /** Every field given; the section keeps its own copy of the list. */
  create: (fields: Section): Section => ({
    id: fields.id,
    name: fields.name,
    folderId: fields.folderId,
    documents: Object.freeze([...fields.documents]),
  }),
};
