/*
 * Gives the reset form its own state name and printed label over the shape and starting values
 * shared by code-and-password forms.
 */
import { initialCodeAndPasswordState, type CodeAndPasswordState } from './CodeAndPasswordNotifier';
import { stateText } from './stateText';

export type ResetPasswordState = CodeAndPasswordState;

export const ResetPasswordState = {
  initial: (): ResetPasswordState => initialCodeAndPasswordState(),
  toString: (s: ResetPasswordState): string => stateText('ResetPasswordState', s),
} as const;
