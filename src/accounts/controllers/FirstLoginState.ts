import { stateText } from './stateText';

/** Whether the user has yet to go through the cabinet's first visit. */
export type FirstLoginState = { readonly firstLogin: boolean };

export const FirstLoginState = {
  initial: (): FirstLoginState => ({ firstLogin: true }),
  toString: (s: FirstLoginState): string => stateText('FirstLoginState', s),
} as const;
