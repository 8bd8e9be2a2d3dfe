import type { NavigatorController } from '../../core/navigation';
import { log } from '../../core/logging';
import { provider, type ProviderContainer } from '../../core/state';
import type { HealthCare } from '../../profiles/models/HealthCare';
import type { Profile } from '../../profiles/models/Profile';

/**
 * The profile forms a feed item's record button opens. Each opener prepares its own form's
 * buffer and answers once the sheet has closed.
 */
export interface RecordForms {
  /** The vaccination form of the profile; true once a record was saved. */
  vaccination(
    navigator: NavigatorController,
    container: ProviderContainer,
    profile: Profile,
  ): Promise<boolean>;
  /** The visit form of the profile, started from `visit`; true once the visit was saved. */
  visit(
    navigator: NavigatorController,
    container: ProviderContainer,
    profile: Profile,
    visit: HealthCare,
  ): Promise<boolean>;
  /** An empty appointment form of the profile; answers when it closes. */
  appointment(
    navigator: NavigatorController,
    container: ProviderContainer,
    profile: Profile,
  ): Promise<void>;
}

// The profile screens' record forms are not in the app yet: nothing opens and nothing is saved.
const noRecordForms: RecordForms = {
  async vaccination() {
    log('[FromOrvTile] the vaccination form is not available');
    return false;
  },
  async visit() {
    log('[FromOrvTile] the visit form is not available');
    return false;
  },
  async appointment() {
    log('[FromOrvTile] the appointment form is not available');
  },
};

export const recordFormsProvider = provider<RecordForms>(() => noRecordForms, {
  name: 'recordFormsProvider',
});
