import { StateNotifier } from '../../core/state';
import type { Document } from '../../documents/models/Document';
import { ManageProfileState } from './ManageProfileState';

/** The documents tagged with a profile; documents tag it by the id of its stored form response. */
export function linkedDocuments(
  all: readonly Document[],
  profileFormResponseId: number,
): Document[] {
  return all.filter((d) => d.tags.some((p) => p.id === profileFormResponseId));
}

/** Finds the cabinet documents that would go with a profile. */
export class ManageProfileNotifier extends StateNotifier<ManageProfileState> {
  constructor(private readonly documents: Promise<readonly Document[]>) {
    super(ManageProfileState.initial());
  }

  async getLinkedFilesToProfile(profileFormResponseId: number): Promise<Document[]> {
    this.state = { documentList: this.state.documentList, isLoading: true };
    const linked = linkedDocuments(await this.documents, profileFormResponseId);
    this.state = { documentList: Object.freeze([...linked]), isLoading: true };
    this.state = { ...this.state, isLoading: false };
    return linked;
  }

  reset(): void {
    this.state = ManageProfileState.initial();
  }
}
