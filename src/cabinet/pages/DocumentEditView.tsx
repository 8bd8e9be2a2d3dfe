import type { Document } from '../../documents/models/Document';
import { OrvAppBar } from '../../design/appBars';

/** The editor of a document; a document without an id is a new one. */
export function DocumentEditView({ document }: { document: Document }) {
  return <OrvAppBar title={document.id === null ? 'New item' : 'Edit item'} />;
}
