import { dioClientProvider } from '../../core/http';
import { stateNotifierProvider } from '../../core/state';
import { AppointmentFormNotifier } from '../controllers/AppointmentFormNotifier';
import { medicalDetailsNotifierProvider } from './medicalDetailsNotifierProvider';

/**
 * The appointment form's buffer, empty again for a new session. Not rebuilt with the medical
 * sections' notifier, which every profile change renews: an open form would lose its values.
 */
export const appointmentFormNotifierProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(dioClientProvider);
    return new AppointmentFormNotifier(() => ref.read(medicalDetailsNotifierProvider.notifier));
  },
  { name: 'appointmentFormNotifierProvider' },
);
