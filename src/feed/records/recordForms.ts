import { loadScreen, type NavigatorController } from '../../core/navigation';
import { provider, type ProviderContainer } from '../../core/state';
import type { HealthCare } from '../../profiles/models/HealthCare';
import type { Profile } from '../../profiles/models/Profile';

/**
 * The profile forms a feed item's record button opens. Each opener prepares its own form's
 * buffer and answers once the sheet has closed, the appointment form's once it is on show.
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
  /**
   * An empty appointment form of the profile; answers once it is on show, or when it will not
   * open, and stays open after.
   */
  appointment(
    navigator: NavigatorController,
    container: ProviderContainer,
    profile: Profile,
  ): Promise<void>;
}

// The profile screens' forms load with the first record button pressed, not with the feed.
// The whole load is watched: a page or form opened meanwhile, or the feed's page closed, keeps
// this one from opening.
const profileRecordForms: RecordForms = {
  async vaccination(navigator, _container, profile) {
    const show = await loadScreen(navigator, () =>
      import('../../profiles/pages/medical/openVaccinationForm').then((m) =>
        m.loadVaccinationForm(),
      ),
    );
    return show !== null && (await show(navigator, { profile })) === true;
  },
  async visit(navigator, container, profile, visit) {
    const record = await loadScreen(navigator, () =>
      import('../../profiles/pages/healthcare/healthcareSheets').then((m) =>
        m.loadProposedVisitForm(),
      ),
    );
    return record !== null && record(navigator, container, visit, profile);
  },
  async appointment(navigator, container, profile) {
    const { addAppointment } = await import('../../profiles/pages/healthcare/healthcareSheets');
    await new Promise<void>((shown) => {
      void addAppointment(navigator, container, profile, { shown }).finally(shown);
    });
  },
};

export const recordFormsProvider = provider<RecordForms>(() => profileRecordForms, {
  name: 'recordFormsProvider',
});
