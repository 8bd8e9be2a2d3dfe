import { stateNotifierProvider } from '../../core/state';
import { AppointmentFormNotifier } from '../controllers/AppointmentFormNotifier';
import { medicalDetailsNotifierProvider } from './medicalDetailsNotifierProvider';

/** The appointment form's buffer, empty again whenever the medical sections' notifier is rebuilt. */
export const appointmentFormNotifierProvider = stateNotifierProvider(
  (ref) => new AppointmentFormNotifier(ref.watch(medicalDetailsNotifierProvider.notifier)),
  { name: 'appointmentFormNotifierProvider' },
);
