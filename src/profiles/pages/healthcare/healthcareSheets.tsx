/**
 * The ways into the healthcare pages and forms. Each loads its screen on first use, so the
 * profiles page carries none of them.
 */
import type { ReactNode } from 'react';
import {
  loadScreen,
  pageRoute,
  type NavigatorController,
  type NavRoute,
} from '../../../core/navigation';
import type { ProviderContainer } from '../../../core/state';
import { showModalSheet, showSlidingUpFormDialogWithoutAppBar } from '../../../design/sheets';
import type { HealthCare } from '../../models/HealthCare';
import type { Profile } from '../../models/Profile';
import { appointmentFormNotifierProvider } from '../../providers/appointmentFormNotifierProvider';
import { healthcareHistoryFormNotifierProvider } from '../../providers/healthcareHistoryNotifierProvider';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import { AddAppointmentModal } from './AddAppointmentModal';

type Reader = Pick<ProviderContainer, 'read'>;

/** What a form's opener does, and is told, on the way. */
export type FormSteps = {
  /**
   * Fills the form's shared buffer once its code has come, just before the sheet shows: a tap
   * refused while another form loads must not refill that form.
   */
  prime?: () => void;
  /** The sheet is on show; not called when it stays closed. */
  shown?: () => void;
};

/** The appointment form over the navigator, its buffer filled by `steps.prime`. */
export async function openAppointmentForm(
  navigator: NavigatorController,
  props: { profile?: Profile | null; appointment?: HealthCare | null } = {},
  steps: FormSteps = {},
): Promise<void> {
  const loaded = await loadScreen(navigator, () => import('./AppointmentForm'));
  if (!loaded) return;
  const { AppointmentForm } = loaded;
  steps.prime?.();
  const closed = showSlidingUpFormDialogWithoutAppBar<void>(
    (sheet) => <AppointmentForm {...props} sheet={sheet} />,
    navigator,
  );
  steps.shown?.();
  await closed;
}

type HealthcareFormProps = {
  healthCare?: HealthCare | null;
  fromNotification?: boolean | null;
  profile?: Profile | null;
};

/** The visit form's code; the function it answers opens the form at once. */
async function loadHealthcareForm() {
  const { HealthcareForm } = await import('./HealthcareForm');
  return (
    navigator: NavigatorController,
    props: HealthcareFormProps,
    steps: FormSteps,
  ): Promise<boolean | undefined> => {
    steps.prime?.();
    return showSlidingUpFormDialogWithoutAppBar<boolean>(
      (sheet) => <HealthcareForm {...props} sheet={sheet} />,
      navigator,
    );
  };
}

/**
 * The visit form over the navigator, its buffer filled by `steps.prime`. True when a feed
 * item's visit was saved.
 */
export async function openHealthcareForm(
  navigator: NavigatorController,
  props: HealthcareFormProps = {},
  steps: FormSteps = {},
): Promise<boolean | undefined> {
  const show = await loadScreen(navigator, loadHealthcareForm);
  return show ? show(navigator, props, steps) : undefined;
}

/** An empty appointment form for `profile`, or for the profile on show. */
export function addAppointment(
  navigator: NavigatorController,
  ref: Reader,
  profile?: Profile | null,
  { shown }: Pick<FormSteps, 'shown'> = {},
): Promise<void> {
  const prime = () => ref.read(appointmentFormNotifierProvider.notifier).reset();
  return openAppointmentForm(navigator, { profile }, { prime, shown });
}

/**
 * The visit form's code for a feed item's visit, for a caller that has watched the load
 * itself. The function it answers saves `visit` as a new visit of `profile` (whoever is on
 * show): true once it was saved; false when the form was closed without saving.
 */
export async function loadProposedVisitForm() {
  const show = await loadHealthcareForm();
  return async (
    navigator: NavigatorController,
    ref: Reader,
    visit: HealthCare,
    profile: Profile,
  ): Promise<boolean> => {
    const prime = () =>
      ref.read(healthcareHistoryFormNotifierProvider.notifier).setInitialHealthCare(visit);
    const props = { healthCare: visit, fromNotification: true, profile };
    return (await show(navigator, props, { prime })) === true;
  };
}

/** An empty visit form for the profile on show. */
export async function addHealthcareVisit(
  navigator: NavigatorController,
  ref: Reader,
): Promise<void> {
  const prime = () => ref.read(healthcareHistoryFormNotifierProvider.notifier).reset();
  await openHealthcareForm(navigator, {}, { prime });
}

/**
 * "Add next appointment" or "Record healthcare visit"; neither waits for its form. The form
 * opens once the chooser has gone: the chooser is not the page it opens over.
 */
export function showAddAppointmentModal(navigator: NavigatorController, ref: Reader): void {
  void showModalSheet<'appointment' | 'visit'>(
    (chooser) => (
      <AddAppointmentModal
        onAddAppointment={() => chooser.close('appointment')}
        onRecordVisit={() => chooser.close('visit')}
      />
    ),
    navigator,
    { name: 'add-appointment' },
  ).then((choice) => {
    if (choice === 'appointment') void addAppointment(navigator, ref);
    if (choice === 'visit') void addHealthcareVisit(navigator, ref);
  });
}

/**
 * The removals a healthcare page has under way, counted by the page: a profile change meanwhile
 * builds a new, idle medical notifier.
 */
export type RunningRemovals = { count: number };

/**
 * A healthcare page whose back, its arrow's or the system's, is refused while one of its
 * removals or a medical save runs: what the answer brings (the undo bar, the error sheet)
 * shows over this page, not over the one beneath or another person's.
 */
function healthcarePageRoute(
  name: string,
  ref: Reader,
  page: (removals: RunningRemovals) => ReactNode,
): NavRoute {
  const removals: RunningRemovals = { count: 0 };
  return pageRoute(() => page(removals), {
    name,
    onWillPop: () => removals.count === 0 && !ref.read(medicalDetailsNotifierProvider).isLoading,
  });
}

export async function pushUpcomingAppointmentsPage(
  navigator: NavigatorController,
  ref: Reader,
): Promise<void> {
  const loaded = await loadScreen(navigator, () => import('./UpcomingAppointmentsPage'));
  if (!loaded) return;
  const { UpcomingAppointmentsPage } = loaded;
  await navigator.push(
    healthcarePageRoute('UpcomingAppointmentsPage', ref, (removals) => (
      <UpcomingAppointmentsPage removals={removals} />
    )),
  );
}

export async function pushHealthcareHistoryPage(
  navigator: NavigatorController,
  ref: Reader,
): Promise<void> {
  const loaded = await loadScreen(navigator, () => import('./HealthcareHistoryPage'));
  if (!loaded) return;
  const { HealthcareHistoryPage } = loaded;
  await navigator.push(
    healthcarePageRoute('HealthcareHistoryPage', ref, (removals) => (
      <HealthcareHistoryPage removals={removals} />
    )),
  );
}
