/*
 * Holds the cabinet's first-info state in one controller, built without watching anything, so no
 * other provider's change rebuilds it.
 */
import { stateNotifierProvider } from '../../core/state';
import {
  CabinetFirstInfoNotifier,
  type CabinetFirstInfoState,
} from '../controllers/CabinetFirstInfoNotifier';

export const cabinetFirstInfoNotifierProvider = stateNotifierProvider<
  CabinetFirstInfoNotifier,
  CabinetFirstInfoState
>(() => new CabinetFirstInfoNotifier(), { name: 'cabinetFirstInfoNotifierProvider' });
