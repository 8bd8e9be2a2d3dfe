import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useToday } from '../../../core/platform';
import { useContainer, useRead, useWatch } from '../../../core/state';
import { OrvToggle } from '../../../design/controls';
import { OrvDateField } from '../../../design/dateField';
import { useSheetHeldWhile, type SheetHandle } from '../../../design/sheets';
import { OrvTextTheme } from '../../../design/theme';
import { showOrvNotification } from '../../../design/toast';
import { NotificationsStateX } from '../../../notifications/controllers/NotificationsState';
import { notificationsPermissionsNotifierProvider } from '../../../notifications/providers/notificationsPermissionsNotifierProvider';
import { NotificationPermissionDialog } from '../../../notifications/widgets/NotificationPermissionDialog';
import { AppointmentFormStateEx } from '../../controllers/AppointmentFormState';
import type { HealthCare } from '../../models/HealthCare';
import type { Profile } from '../../models/Profile';
import { appointmentFormNotifierProvider } from '../../providers/appointmentFormNotifierProvider';
import { medicalLookupsNotifierProvider } from '../../providers/medicalLookupsNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import { calendarDay } from '../../../documents/models/support/DateTime';
import { FormHeader } from '../medical/FormHeader';
import { PractitionerField, WithChevron } from './PractitionerField';
import styles from './healthcare.module.css';

export type AppointmentFormProps = {
  /** A new appointment's profile; none: the profile on show. */
  profile?: Profile | null;
  /** The appointment to edit (always the profile on show's); none records a new one. */
  appointment?: HealthCare | null;
  sheet: SheetHandle<void>;
};

/**
 * The next appointment with a practitioner: day, time, practitioner and the reminder flag.
 * The values live in the appointment buffer, which the opener prepares. While a save runs the
 * fields take no input: the values are already on their way.
 */
export function AppointmentForm({ profile, appointment, sheet }: AppointmentFormProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const buffer = useWatch(appointmentFormNotifierProvider);
  const selected = useRead(selectedProfileProvider);
  const [saving, setSaving] = useState(false);
  // Read at once, so a second tap before the next render changes nothing.
  const busy = useRef(false);
  const form = () => container.read(appointmentFormNotifierProvider.notifier);
  // A sheet left open overnight offers no day that has just ended.
  const today = useToday();

  useSheetHeldWhile(() => busy.current);

  // The field shows no day before today; what it shows is what is saved.
  useEffect(() => {
    const date = form().state.date;
    if (date && calendarDay(date) < today) form().updateAppointmentDate(today);
    // Only when opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    if (busy.current) return;
    form().reset();
    sheet.close();
  };

  const save = async () => {
    const target = appointment ? selected : (profile ?? selected);
    if (busy.current || !AppointmentFormStateEx.isComplete(form().state) || !target) return;
    busy.current = true;
    setSaving(true);
    const outcome = appointment
      ? await form().editAppointment(appointment, target)
      : await form().createNewAppointment(target);
    busy.current = false;
    setSaving(false);
    if (outcome.type === 'left') {
      showPersonalErrorDialog(navigator, container, outcome.value);
      return;
    }
    sheet.close();
    void showOrvNotification('Appointment added');
    void container.read(medicalLookupsNotifierProvider.notifier).loadMedicalLookups();
  };

  const remind = async (on: boolean) => {
    form().updateAppointmentRemind(on);
    const notifications = container.read(notificationsPermissionsNotifierProvider);
    if (on && !NotificationsStateX.accepted(notifications))
      await NotificationPermissionDialog.show(navigator, container);
  };

  return (
    <div className={styles.form}>
      <FormHeader
        title={appointment ? 'Edit appointment' : 'Next appointment'}
        onClose={close}
        action="Save"
        onAction={() => void save()}
        titleStyle="display"
        ready={AppointmentFormStateEx.isComplete(buffer)}
        saving={saving}
      />
      <div className={styles.dateRow}>
        <WithChevron width="40vw">
          <OrvDateField
            title="Date"
            initialValue={buffer.date && calendarDay(buffer.date)}
            minimumDate={today}
            onChanged={(date) => form().updateAppointmentDate(date)}
            disabled={saving}
          />
        </WithChevron>
        <WithChevron width="40vw">
          <OrvDateField
            title="Time"
            withHours
            initialValue={buffer.time?.instant}
            onChanged={(time) => form().updateAppointmentTime(time)}
            disabled={saving}
          />
        </WithChevron>
      </div>
      <PractitionerField
        doctor={buffer.doctorWrapper}
        onChosen={(doctor) => form().updateDoctorWrapper(doctor)}
        disabled={saving}
      />
      <div className={styles.remindRow}>
        <span style={OrvTextTheme.label2Medium}>Remind me 2 days before</span>
        <OrvToggle
          name="remind"
          aria-label="Remind me 2 days before"
          value={buffer.remind}
          onChanged={(on) => void remind(on)}
          disabled={saving}
        />
      </div>
    </div>
  );
}
