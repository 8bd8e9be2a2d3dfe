import { StateNotifier } from '../../core/state';
import type { Document } from '../../documents/models/Document';
import { ManageProfileState } from './ManageProfileState';

/** Finds the cabinet documents that would go with a profile. */
export class ManageProfileNotifier extends StateNotifier<ManageProfileState> {
  constructor(private readonly documents: Promise<readonly Document[]>) {
    super(ManageProfileState.initial());
  }

  /** Documents tag profiles by the id of the profile's stored form response. */
  async getLinkedFilesToProfile(profileFormResponseId: number): Promise<Document[]> {
    this.state = { documentList: this.state.documentList, isLoading: true };
    const all = await this.documents;
    const linked = all.filter((d) => d.tags.some((p) => p.id === profileFormResponseId));
    this.state = { documentList: Object.freeze([...linked]), isLoading: true };
    this.state = { ...this.state, isLoading: false };
    return linked;
  }

  reset(): void {
    this.state = ManageProfileState.initial();
  }
}
