import { stateProvider } from '../../core/state';

/** Set while the wizard's favourite-colour step confirms a choice; hides the next-step button. */
export const disableButton = stateProvider(() => false, { name: 'disableButton' });
