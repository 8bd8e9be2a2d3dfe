/** Finding cabinet documents by a text in their name or by a tagged person. */
import { searchKey } from '../core/text';
import type { Document } from '../documents/models/Document';
import type { FormWithFields } from '../documents/models/FormWithFields';
import type { NameData } from './models/NameData';

/** What decides the results: the last query typed or person tapped. */
export type SearchAction =
  | { readonly type: 'none' }
  | { readonly type: 'query'; readonly query: string }
  | { readonly type: 'person'; readonly userFormId: number };

/** Every document but the people's own records, which are filed in the personal-details folder. */
export function searchCandidates(
  documents: readonly Document[],
  templates: readonly FormWithFields[],
): readonly Document[] {
  const people = templates.find((t) => t.slug === 'personal_details')?.formCategory[0];
  if (!people) return documents;
  const peopleFolder = String(people.id);
  return documents.filter((d) => d.folderId !== peopleFolder);
}

/** The candidates with their names put in search form once, so that a keystroke only compares. */
export class SearchIndex {
  private readonly names: readonly string[];

  constructor(readonly candidates: readonly Document[]) {
    this.names = candidates.map((d) => searchKey(d.name));
  }

  /** The candidates whose name holds the text in any letter case; the empty text holds for all. */
  byQuery(query: string): readonly Document[] {
    if (query === '') return this.candidates;
    const needle = searchKey(query);
    const found: Document[] = [];
    for (let i = 0; i < this.names.length; i++) {
      if (this.names[i]!.includes(needle)) found.push(this.candidates[i]!);
    }
    return found;
  }

  /** The candidates on which the person (their record's id) is tagged. */
  byPerson(userFormId: number): readonly Document[] {
    return this.candidates.filter((d) => d.tags.some((t) => t.id === userFormId));
  }

  results(action: SearchAction): readonly Document[] {
    switch (action.type) {
      case 'none':
        return [];
      case 'query':
        return this.byQuery(action.query);
      case 'person':
        return this.byPerson(action.userFormId);
    }
  }
}

/** Where a document is filed, outermost first; a name that is not known is left out. */
export function searchPath(
  document: Document,
  categories: readonly NameData[],
  templates: readonly NameData[],
): string[] {
  const path: string[] = [];
  const folder =
    document.folderId === null
      ? undefined
      : categories.find((c) => String(c.id) === document.folderId);
  if (folder) path.push(folder.name);
  const section = templates.find((t) => String(t.id) === document.sectionId);
  if (section) path.push(section.name);
  return path;
}
