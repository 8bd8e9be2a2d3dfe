/*
 * Lists the selected profile's next appointments and lets the user add, edit or remove one. The
 * page watches selectedProfileProvider and passes the list down, so a saved change arrives as a
 * new list and nothing is edited locally. A removal marks its row, raises the count shared through
 * RunningRemovals, waits for the notifier's outcome and then takes both back.
 */
import { useNavigator, usePageOpen } from '../../../core/navigation';
import { keysOf } from '../../../core/result';
import { useContainer, useWatch } from '../../../core/state';
import { RowMenu } from '../../../design/menus';
import type { HealthCare } from '../../models/HealthCare';
import { appointmentFormNotifierProvider } from '../../providers/appointmentFormNotifierProvider';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import { addAppointment, openAppointmentForm, type RunningRemovals } from './healthcareSheets';
import {
  dateStyle,
  dayText,
  HealthcareEmptyView,
  HealthcarePageBar,
  PractitionerLine,
  RowRemoving,
  timeText,
  useRemovingRows,
} from './HealthcarePageParts';
import styles from './healthcare.module.css';

const ICONS = 'assets/icons/ui/1.6px';

export function UpcomingAppointmentsEmptyView({ onAdd }: { onAdd: () => void }) {
  return (
    <HealthcareEmptyView
      text="Add the dates of upcoming healthcare visits."
      action="Add new appointment"
      onAction={onAdd}
    />
  );
}

/** The appointments in the profile's order; a row being removed shows a spinner for its menu. */
export function UpcomingAppointmentsView({
  appointments,
  onBusy,
}: {
  appointments: readonly HealthCare[];
  onBusy: (busy: boolean) => void;
}) {
  const navigator = useNavigator();
  const container = useContainer();
  const removing = useRemovingRows(appointments);
  const open = usePageOpen();
  // When an earlier row leaves, the later ones move up by one index. The keys keep each row with
  // its record, so an open menu does not jump to a neighbour.
  const keys = keysOf(appointments);

  const edit = (appointment: HealthCare) => {
    // Not run here but handed to openAppointmentForm, so the tap alone does not touch the form's
    // state.
    const prime = () =>
      container.read(appointmentFormNotifierProvider.notifier).setInitialAppointment(appointment);
    void openAppointmentForm(navigator, { appointment }, { prime });
  };

  const remove = async (appointment: HealthCare, index: number) => {
    // Read at the tap: the removal goes by the id of the profile shown then, even if another is
    // selected before the answer.
    const shown = container.read(selectedProfileProvider);
    // begin comes last in the condition because it marks the row; without a profile the return
    // would leave that mark standing with no end to clear it.
    if (!shown || !removing.begin(index)) return;
    onBusy(true);
    // Queued behind the profile's other appointment saves, on the list they leave.
    const outcome = await container
      .read(medicalDetailsNotifierProvider.notifier)
      .removeAppointment(appointment, shown.id);
    // Cleared by record, not by index: with A and B both being removed, B stands at index 0 once A
    // has gone.
    removing.end(appointment);
    onBusy(false);
    // The mark and the count are taken back even if the page has closed meanwhile; only the dialog
    // needs it still open.
    if (outcome.type === 'left' && open())
      showPersonalErrorDialog(navigator, container, outcome.value);
  };

  return (
    <ul className={styles.rows} aria-label="Upcoming appointments">
      {appointments.map((appointment, index) => (
        <li key={keys[index]} className={styles.row}>
          <div style={dateStyle}>
            {dayText(appointment.date)} • {timeText(appointment.time)}
          </div>
          <div className={styles.line}>
            <PractitionerLine visit={appointment} />
            <span className={styles.gap} />
            {removing.marked(index) ? (
              <RowRemoving />
            ) : (
              <RowMenu
                label={`More for ${appointment.medicineDoctor?.value ?? 'appointment'}`}
                items={[
                  { label: 'Edit', icon: `${ICONS}/edit.svg`, onSelect: () => edit(appointment) },
                  {
                    label: 'Remove',
                    icon: `${ICONS}/trash.svg`,
                    onSelect: () => void remove(appointment, index),
                  },
                ]}
              />
            )}
          </div>
          <hr className={styles.divider} />
        </li>
      ))}
    </ul>
  );
}

/** The next appointments of the profile on show. */
export function UpcomingAppointmentsPage({ removals }: { removals: RunningRemovals }) {
  const navigator = useNavigator();
  const container = useContainer();
  const profile = useWatch(selectedProfileProvider);
  // No selected profile and a profile without a list both count as empty and show the empty view.
  const appointments = profile?.internalProfile.newAppointments ?? [];
  const add = () => void addAppointment(navigator, container);

  // Busy is a count and not a flag, since removals can overlap: two of them take it from 0 to 2,
  // and the first answer leaves 1, so one is still known to run.
  return (
    <div className={styles.page}>
      <HealthcarePageBar
        title="Upcoming appointments"
        addLabel="Add new appointment"
        onBack={() => void navigator.maybePop()}
        onAdd={add}
      />
      <div className={styles.body}>
        {appointments.length === 0 ? (
          <UpcomingAppointmentsEmptyView onAdd={add} />
        ) : (
          <UpcomingAppointmentsView
            appointments={appointments}
            onBusy={(busy) => (removals.count += busy ? 1 : -1)}
          />
        )}
      </div>
    </div>
  );
}
