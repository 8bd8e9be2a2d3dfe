/*
 * Builds the pet form's notifier on top of the managing notifier, taking the notifier itself, not
 * its state.
 */
import { stateNotifierProvider } from '../../core/state';
import { PetFormNotifier } from '../controllers/PetFormNotifier';
import { managePetsNotifierProvider } from './managePetsNotifierProvider';

export const petFormNotifierProvider = stateNotifierProvider(
  (ref) => new PetFormNotifier(ref.watch(managePetsNotifierProvider.notifier)),
  { name: 'petFormNotifierProvider' },
);
