/*
 * Draws a profile's vaccination block: a link to the history, an add button when the form can
 * offer vaccines, and the schedule with its reminder switch. The schedule appears only when its
 * provider holds a successful answer with at least one entry for the selected profile. Turning the
 * switch may first open the notification permission dialog and then sends the flag; a failure
 * opens the error dialog. The switch keeps no state of its own and follows the profile.
 */
import { useNavigator, type NavigatorController } from '../../../core/navigation';
import { useContainer, useWatch } from '../../../core/state';
import { ElevatedButton } from '../../../design/buttons';
import { OrvToggle } from '../../../design/controls';
import { OrvIcon } from '../../../design/icons';
import { showModalSheet, useSheetDismiss, type SheetHandle } from '../../../design/sheets';
import { OrvTextTheme } from '../../../design/theme';
import { formsNotifierProvider } from '../../../forms/providers/formsNotifierProvider';
import { NotificationsStateX } from '../../../notifications/controllers/NotificationsState';
import { notificationsPermissionsNotifierProvider } from '../../../notifications/providers/notificationsPermissionsNotifierProvider';
import { NotificationPermissionDialog } from '../../../notifications/widgets/NotificationPermissionDialog';
import { VaccinationScheduleEx } from '../../models/VaccinationSchedule';
import { getVaccinationScheduleNotifierProvider } from '../../providers/getVaccinationScheduleNotifierProvider';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { ComponentWithChild } from '../../widgets/ComponentWithChild';
import { ComponentWithList } from '../../widgets/ComponentWithList';
import { ComponentWithTap } from '../../widgets/ComponentWithTap';
import { ProfileDataSection } from '../../widgets/ProfileDataSection';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import { openVaccinationForm } from './openVaccinationForm';
import { vaccinationHistoryRoute } from './VaccinationHistoryPage';
import { vaccineField } from './vaccinationRecords';
import medical from './medical.module.css';
import styles from './records.module.css';

function ScheduleInfo({ sheet }: { sheet: SheetHandle<void> }) {
  // A tap outside keeps it; the back action still closes it.
  useSheetDismiss((kind) => kind === 'back');
  return (
    <div className={styles.infoCard}>
      <h2 style={{ ...OrvTextTheme.label1SemiBold, fontSize: 18 }}>More information</h2>
      <p style={OrvTextTheme.label2Regular}>
        This schedule is based on information from the immunisation authority of your selected
        country. We’ll remind you 2 weeks before each vaccination is due.
      </p>
      <ElevatedButton onPressed={() => sheet.close()} css={{ width: '100%' }}>
        Ok, got it.
      </ElevatedButton>
    </div>
  );
}

export function showVaccinationScheduleInfo(navigator: NavigatorController): void {
  // The sheet returns no value, so its promise is dropped and the caller carries on at once.
  void showModalSheet<void>((sheet) => <ScheduleInfo sheet={sheet} />, navigator, {
    name: 'vaccination-schedule-info',
    dismissible: false,
    transparent: true,
  });
}

/** The schedule of the profile on show, with its reminder switch; nothing without one. */
function ScheduleBlock() {
  const navigator = useNavigator();
  const container = useContainer();
  // An option around a success-or-failure result; both layers have to be opened before the
  // schedules can be read.
  const schedules = useWatch(getVaccinationScheduleNotifierProvider).successOrFailureOption;
  const profile = useWatch(selectedProfileProvider);
  // The early return comes after all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (schedules.type !== 'some' || schedules.value.type !== 'right' || profile === null)
    return null;
  // The map is keyed by the id as text, so profile 2 is found under "2". A profile without a key
  // gives an empty list and no block.
  const entries = schedules.value.value[String(profile.id)] ?? [];
  if (entries.length === 0) return null;

  // Uses the id of the profile drawn when the switch was tapped, so a change of selection while
  // the dialog is open does not send the flag to someone else.
  const remind = async (on: boolean) => {
    const permissions = container.read(notificationsPermissionsNotifierProvider);
    // Switching off needs no permission and skips the dialog. The dialog's result is not read
    // here: the flag is sent once its promise resolves.
    if (on && !NotificationsStateX.accepted(permissions))
      await NotificationPermissionDialog.show(navigator, container);
    const outcome = await container
      .read(medicalDetailsNotifierProvider.notifier)
      .updateAppointmentRemind(on, profile.id);
    // Nothing local has to be undone: the switch draws the profile's vaccinationRemind, with a
    // missing value shown as off.
    if (outcome.type === 'left') showPersonalErrorDialog(navigator, container, outcome.value);
  };

  return (
    <ComponentWithList title="Vaccination schedule">
      <div className={styles.schedule}>
        <div className={`${styles.scheduleRow} ${styles.scheduleHead}`} style={OrvTextTheme.label4}>
          <span>AGE</span>
          <span>DATE</span>
        </div>
        {entries.map((entry, i) => (
          <div key={i} className={styles.scheduleRow} style={OrvTextTheme.label2Regular}>
            <span>{entry.label}</span>
            <span>{VaccinationScheduleEx.vaccinationDate(entry)}</span>
          </div>
        ))}
        <ComponentWithChild
          child={
            <div className={styles.reminders}>
              <span style={OrvTextTheme.label2SemiBold}>Vaccination reminders</span>
              <button
                type="button"
                className={medical.iconButton}
                aria-label="More information"
                onClick={() => showVaccinationScheduleInfo(navigator)}
              >
                <OrvIcon asset="assets/icons/ui/1.6px/info.svg" />
              </button>
              <OrvToggle
                name="VacciReminder"
                aria-label="Vaccination reminders"
                value={profile.internalProfile.vaccinationRemind ?? false}
                onChanged={(on) => void remind(on)}
              />
            </div>
          }
        />
      </div>
    </ComponentWithList>
  );
}

/**
 * The way to the vaccination history, the schedule and its reminders. Without the template's
 * vaccine field the form could not offer vaccines, so there is no "+".
 */
export function VaccinationsSection() {
  const navigator = useNavigator();
  // Watched rather than read once, so the add button disappears or returns when the templates
  // change.
  const field = vaccineField(useWatch(formsNotifierProvider));
  // The loose comparison covers a missing field as well as a pivot that is null or undefined; in
  // each case onAdd stays undefined and no button is drawn.
  const canAdd = field?.pivot != null;
  // The route is built on each tap, not shared, because it carries the removal flag of that one
  // visit.
  const openHistory = () => void navigator.push(vaccinationHistoryRoute());
  return (
    <ProfileDataSection
      title="Vaccination history"
      onAdd={canAdd ? () => void openVaccinationForm(navigator) : undefined}
      addLabel="Add vaccination"
      child={
        <div className={styles.schedule}>
          <ComponentWithTap title="Vaccination history" onTap={openHistory} />
          <ScheduleBlock />
        </div>
      }
    />
  );
}
