/*
 * Gives activation its own name for the shared code-and-password form; the blank form is borrowed,
 * the text label its own.
 */
import { initialCodeAndPasswordState, type CodeAndPasswordState } from './CodeAndPasswordNotifier';
import { stateText } from './stateText';

export type ActivateAccountState = CodeAndPasswordState;

export const ActivateAccountState = {
  initial: (): ActivateAccountState => initialCodeAndPasswordState(),
  toString: (s: ActivateAccountState): string => stateText('ActivateAccountState', s),
} as const;
