/*
 * Immutable state of the deletion form, with its starting value and a text that hides the typed
 * password.
 */
import { Password } from '../../core/valueObjects';
import { stateText } from '../controllers/stateText';

export type DeleteAccountFormState = {
  readonly isLoading: boolean;
  readonly password: Password;
  /**
   * Stays false until the first updatePassword().
   */
  readonly showValidationErrors: boolean;
};

export const DeleteAccountFormState = {
  initial: (): DeleteAccountFormState => ({
    isLoading: false,
    password: Password.create(''),
    showValidationErrors: false,
  }),
  toString: (s: DeleteAccountFormState): string => stateText('DeleteAccountFormState', s),
} as const;
