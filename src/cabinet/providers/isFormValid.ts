import { stateProvider } from '../../core/state';

/** Whether the latest save attempt passed validation. */
export const isFormValid = stateProvider<boolean>(() => false, { name: 'isFormValid' });
