import { z } from './support/z';
import { Profile } from '../../profiles/models/Profile';
import { AttachmentDto } from './AttachmentDto';
import { defineRecord, J, writerOnly, type JsonField, type RecordType } from './support/jsonRecord';

const tag: JsonField<Profile> = {
  schema: z.custom<Profile>(),
  toJson: (profile) => Profile.toJson(profile),
  text: (profile) => Profile.toString(profile),
};

const definition = defineRecord('Document', {
  /** None for a document not saved yet. */
  id: ['id', J.optional(J.text)],
  name: ['name', J.text],
  /** None when no cached template matches the stored response. */
  folderId: ['folderId', J.optional(J.text)],
  /** The template's id. */
  sectionId: ['sectionId', J.text],
  additionalInfo: ['additionalInfo', J.optional(J.text)],
  nameForCabinetTiles: ['nameForCabinetTiles', J.optional(J.text)],
  /** The people tagged on the stored response. */
  tags: ['tags', J.list(tag)],
  attachments: ['attachments', J.list(AttachmentDto.field)],
});

export type Document = RecordType<typeof definition>;

/**
 * One stored response as the cabinet shows it. Import it from here: the name is also a
 * browser global.
 */
export const Document = {
  ...writerOnly(definition),
  /** Every field given; the document keeps its own copies of the lists. */
  create: (fields: Document): Document => ({
    id: fields.id,
    name: fields.name,
    folderId: fields.folderId,
    sectionId: fields.sectionId,
    additionalInfo: fields.additionalInfo,
    nameForCabinetTiles: fields.nameForCabinetTiles,
    tags: Object.freeze([...fields.tags]),
    attachments: Object.freeze([...fields.attachments]),
  }),
};
