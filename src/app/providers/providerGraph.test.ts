import axios from 'axios';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { getFeaturesNotifierProvider } from '../../accounts/providers/getFeaturesNotifierProvider';
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { GetUserState } from '../../accounts/controllers/GetUserState';
import { dioClientProvider } from '../../core/http';
import type { ProviderBase } from '../../core/state';
import { activateAccountNotifierProvider } from './activateAccountNotifierProvider';
import { apiUrlNotifierProvider } from './apiUrlNotifierProvider';
import { _authInterfaceProvider, authNotifierProvider } from './authNotifierProvider';
import { changePasswordNotifierProvider } from './changePasswordNotifierProvider';
import { checkCodeNotifierProvider } from './checkCodeNotifierProvider';
import { firstLoginNotifierProvider } from './firstLoginNotifierProvider';
import { loginNotifierProvider } from './loginNotifierProvider';
import { regionNotifierProvider } from './regionNotifierProvider';
import { registerNotifierProvider } from './registerNotifierProvider';
import { resetPasswordNotifierProvider } from './resetPasswordNotifierProvider';
import { sendRemindPasswordEmailNotifierProvider } from './sendRemindPasswordEmailNotifierProvider';
import { freshLocalStore, sessionContainer } from './sessionTestHarness';

setupDevBackend();

const accountSide: [string, ProviderBase<unknown>][] = [
  ['the account client', _authInterfaceProvider],
  ['AuthNotifier', authNotifierProvider.notifier],
  ['ApiUrlNotifier', apiUrlNotifierProvider.notifier],
  ['RegionNotifier', regionNotifierProvider.notifier],
  ['FirstLoginNotifier', firstLoginNotifierProvider.notifier],
  ['LoginNotifier', loginNotifierProvider.notifier],
  ['CheckCodeNotifier', checkCodeNotifierProvider.notifier],
  ['ActivateAccountNotifer', activateAccountNotifierProvider.notifier],
  ['RegisterNotifier', registerNotifierProvider.notifier],
  ['ResetPasswordNotifier', resetPasswordNotifierProvider.notifier],
  ['SendRemindPasswordEmailNotifier', sendRemindPasswordEmailNotifierProvider.notifier],
  ['ChangePasswordNotifier', changePasswordNotifierProvider.notifier],
];
const dataSide: [string, ProviderBase<unknown>][] = [
  ['the shared client', dioClientProvider],
  ['GetUserNotifier', getUserNotifierProvider.notifier],
  ['GetFeaturesNotifier', getFeaturesNotifierProvider.notifier],
];

let session: ReturnType<typeof sessionContainer>;
beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
});

const snapshot = (entries: [string, ProviderBase<unknown>][]) =>
  new Map(entries.map(([name, p]) => [name, session.container.read(p)]));

describe('a change of session', () => {
  it.each([
    [
      'a new token',
      () => session.container.read(authNotifierProvider.notifier).changeAuthState(signedIn().token),
    ],
    ['a sign-out', () => session.container.read(authNotifierProvider.notifier).signOut()],
    [
      'a new data address',
      () =>
        session.container
          .read(apiUrlNotifierProvider.notifier)
          .changeApiUrlState(`${TEST_ORIGIN}/data/za/api`),
    ],
  ])('after %s rebuilds the data side only', async (_, change) => {
    await session.container.read(getUserNotifierProvider.notifier).getUser();
    const account = snapshot(accountSide);
    const data = snapshot(dataSide);

    await change();
    await Promise.resolve();

    for (const [name, p] of accountSide)
      expect([name, session.container.read(p)]).toEqual([name, account.get(name)]);
    for (const [name, p] of dataSide)
      expect([name, session.container.read(p) === data.get(name)]).toEqual([name, false]);
    expect(session.container.read(getUserNotifierProvider)).toEqual(GetUserState.initial());
  });

  it('gives the services a client with the renewed bearer after a refresh', async () => {
    await axios.post(`${TEST_ORIGIN}/__test/expire-tokens`);
    const before = session.container.read(dioClientProvider);

    await session.container.read(getUserNotifierProvider.notifier).getUser();

    const after = session.container.read(dioClientProvider);
    const renewed = session.container.read(authNotifierProvider);
    expect(after).not.toBe(before);
    expect(renewed.type).toBe('authenticated');
    expect(after.client.defaults.headers.Authorization).toBe(
      `Bearer ${(renewed as { token: string }).token}`,
    );
    const res = await after.client.get('/user');
    expect(res.status).toBe(200);
  });
});
