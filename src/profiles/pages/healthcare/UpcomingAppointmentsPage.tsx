import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { deepEqual } from '../../../core/result';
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
  // The appointments whose removal waits or runs; equal ones mark the first equal rows.
  const [removing, setRemoving] = useState<readonly HealthCare[]>([]);

  const edit = (appointment: HealthCare) => {
    const prime = () =>
      container.read(appointmentFormNotifierProvider.notifier).setInitialAppointment(appointment);
    void openAppointmentForm(navigator, { appointment }, { prime });
  };

  const marked = (index: number) => {
    const appointment = appointments[index];
    const equal = (a: HealthCare) => deepEqual(a, appointment);
    return appointments.slice(0, index).filter(equal).length < removing.filter(equal).length;
  };

  const remove = async (appointment: HealthCare) => {
    const shown = container.read(selectedProfileProvider);
    if (!shown) return;
    setRemoving((now) => [...now, appointment]);
    onBusy(true);
    // Queued behind the profile's other appointment saves, on the list they leave.
    const outcome = await container
      .read(medicalDetailsNotifierProvider.notifier)
      .removeAppointment(appointment, shown.id);
    setRemoving((now) => {
      const index = now.findIndex((a) => deepEqual(a, appointment));
      return [...now.slice(0, index), ...now.slice(index + 1)];
    });
    onBusy(false);
    if (outcome.type === 'left') showPersonalErrorDialog(navigator, container, outcome.value);
  };

  return (
    <ul className={styles.rows} aria-label="Upcoming appointments">
      {appointments.map((appointment, index) => (
        // Equal appointments may repeat: the position tells them apart.
        <li key={index} className={styles.row}>
          <div style={dateStyle}>
            {dayText(appointment.date)} • {timeText(appointment.time)}
          </div>
          <div className={styles.line}>
            <PractitionerLine visit={appointment} />
            <span className={styles.gap} />
            {marked(index) ? (
              <RowRemoving />
            ) : (
              <RowMenu
                label={`More for ${appointment.medicineDoctor?.value ?? 'appointment'}`}
                items={[
                  { label: 'Edit', icon: `${ICONS}/edit.svg`, onSelect: () => edit(appointment) },
                  {
                    label: 'Remove',
                    icon: `${ICONS}/trash.svg`,
                    onSelect: () => void remove(appointment),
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
  const appointments = profile?.internalProfile.newAppointments ?? [];
  const add = () => void addAppointment(navigator, container);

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
