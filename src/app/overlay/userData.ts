import { stateProvider } from '../../core/state';

/** What the dashboard's control centre shows of the user; nothing sets it yet. */
export type UserData = Readonly<Record<string, unknown>>;

export const userData = stateProvider<UserData | undefined>(() => undefined, { name: 'userData' });
