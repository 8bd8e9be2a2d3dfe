import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/state';
import { ElevatedButton, OutlinedButton } from '../../design/buttons';
import { showBottomDialog } from '../../design/sheets';
import { OrvTextTheme } from '../../design/theme';
import { showOrvNotification } from '../../design/toast';
import type { HealthCare } from '../../profiles/models/HealthCare';
import type { Profile } from '../../profiles/models/Profile';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { selectedProfileIdProvider } from '../../profiles/providers/selectedProfileProvider';
import type { NotificationModel } from '../models/NotificationModel';
import { getNotificationsProvider } from '../providers/getNotificationsProvider';
import { showFromOrvErrorDialog } from '../widgets/showFromOrvErrorDialog';
import { recordFormsProvider } from './recordForms';

export type RecordAction = 'visit' | 'vaccination';

/** What the item's record button does; an item with both flags records the visit. */
export function recordActionOf(item: NotificationModel): RecordAction | null {
  if (item.isHealthCareVisit) return 'visit';
  return item.isVaccination ? 'vaccination' : null;
}

export const recordLabel: Readonly<Record<RecordAction, string>> = {
  visit: 'Record health care visit',
  vaccination: 'Record vaccines administered',
};

/** The loaded profile the item concerns; none when it names none or one not loaded. */
export function profileOf(container: ProviderContainer, item: NotificationModel): Profile | null {
  if (item.profileId === null) return null;
  const { profiles } = container.read(profilesStateNotifierProvider);
  return profiles.find((profile) => profile.id === item.profileId) ?? null;
}

/** The visit the item proposes: its practitioner and day, nothing else. */
export const visitOf = (item: NotificationModel): HealthCare => ({
  medicineDoctor: item.doctorFromOrv?.doctorsName ?? null,
  medicineSpec: item.doctorFromOrv?.type ?? null,
  date: item.date,
  time: null,
  notes: null,
  remind: null,
});

export type RecordSteps = {
  /** The form's sheet has closed, saved or not, or it will not open. */
  formClosed(): void;
};

/** Waits for the form; the caller's spinner stops however the form ends. */
async function closed(form: () => Promise<boolean>, steps: RecordSteps): Promise<boolean> {
  try {
    return await form();
  } finally {
    steps.formClosed();
  }
}

/** Takes the item out of the feed; a refusal shows once `after` (a form on its way) is done. */
async function dismiss(
  navigator: NavigatorController,
  container: ProviderContainer,
  item: NotificationModel,
  after?: Promise<void>,
): Promise<void> {
  const dismissed = await container
    .read(getNotificationsProvider.notifier)
    .removeNotifications([item]);
  await after;
  if (dismissed.type === 'left') showFromOrvErrorDialog(navigator, dismissed.value, container);
}

function NextAppointmentQuestion({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <p style={{ ...OrvTextTheme.label4, textAlign: 'center', margin: '0 0 24px' }}>
        Would you like to add the details of your next appointment?
      </p>
      <ElevatedButton css={{ width: '100%' }} onPressed={() => onAnswer(true)}>
        Yes, add new appointment
      </ElevatedButton>
      <OutlinedButton css={{ width: '100%', marginTop: 16 }} onPressed={() => onAnswer(false)}>
        No, thanks!
      </OutlinedButton>
    </div>
  );
}

/**
 * Records what the item asks for on the profile's own form; once it is saved the item leaves
 * the feed. The caller has cleared the marks and shows its spinner until `formClosed`.
 */
export async function recordFromItem(
  navigator: NavigatorController,
  container: ProviderContainer,
  item: NotificationModel,
  profile: Profile,
  steps: RecordSteps,
): Promise<void> {
  const forms = container.read(recordFormsProvider);
  const action = recordActionOf(item);
  if (action === 'vaccination') {
    container.read(selectedProfileIdProvider.notifier).state = profile.id;
    if (!(await closed(() => forms.vaccination(navigator, container, profile), steps))) return;
    await showOrvNotification('Vaccination recorded');
    await dismiss(navigator, container, item);
    return;
  }
  if (action !== 'visit') return;
  const visit = visitOf(item);
  if (!(await closed(() => forms.visit(navigator, container, profile, visit), steps))) return;
  const another = await showBottomDialog<boolean>(
    (question) => <NextAppointmentQuestion onAnswer={(yes) => question.close(yes)} />,
    navigator,
  );
  // The item leaves the feed while the appointment form loads and stays open; an error sheet
  // pushed before the form is on show would keep the form from opening.
  const appointment =
    another === true ? forms.appointment(navigator, container, profile) : undefined;
  await dismiss(navigator, container, item, appointment);
}
