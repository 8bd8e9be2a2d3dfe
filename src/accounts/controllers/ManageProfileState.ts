/*
 * Describes the lookup of documents tagged with a profile: the list found and whether the search
 * still runs, with helpers to copy, compare and print it and to tell whether a lookup is due.
 */
import { deepEqual } from '../../core/result';
import { Document } from '../../documents/models/Document';

export type ManageProfileState = {
  /** The documents tagged with the profile being removed, in stored order. */
  readonly documentList: readonly Document[];
  readonly isLoading: boolean;
};

export const ManageProfileState = {
  initial: (): ManageProfileState => ({ documentList: Object.freeze([]), isLoading: false }),
  copyWith: (s: ManageProfileState, changes: Partial<ManageProfileState>): ManageProfileState => ({
    ...s,
    ...changes,
  }),
  // Compares by content: initial() builds a new object and array on each call, so two blank states
  // are never the same reference.
  equals: (a: ManageProfileState, b: ManageProfileState): boolean => deepEqual(a, b),
  toString: (s: ManageProfileState): string =>
    `ManageProfileState(documentList: [${s.documentList.map((d) => Document.toString(d)).join(', ')}], isLoading: ${s.isLoading})`,
} as const;

export const ManageProfileStateX = {
  /** Nothing looked up yet, and no lookup running. */
  shouldLoadLinkedFiles: (s: ManageProfileState): boolean =>
    s.documentList.length === 0 && !s.isLoading,
} as const;
