/*
 * Runs the change-password form and two mail requests against the dev back end, through the real
 * provider container. Each test starts signed in, drives a notifier, then checks both the returned
 * result and the published state. `seen` collects the requests that went out, which lets a test
 * prove that nothing was sent. Scripted answers stand in where a refusal or a delay is needed.
 */
import axios from 'axios';
import { DEMO_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { changePasswordNotifierProvider } from '../../app/providers/changePasswordNotifierProvider';
import { loginNotifierProvider } from '../../app/providers/loginNotifierProvider';
import { sendRemindPasswordEmailNotifierProvider } from '../../app/providers/sendRemindPasswordEmailNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
  type SeenRequest,
} from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { left, none, right, some, unit } from '../../core/result';
import { EmailAddress, Password } from '../../core/valueObjects';
import { ChangePasswordState, ChangePasswordStateX } from './ChangePasswordState';

const server = setupDevBackend();
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
let seen: SeenRequest[];
// The store is emptied before the container is built, so no session from an earlier test is picked
// up. Recording starts last, which keeps the setup out of `seen`.
beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  await session.container.read(authNotifierProvider.notifier).changeAuthState(signedIn().token);
  seen = recordRequests(server);
});

const change = () => session.container.read(changePasswordNotifierProvider.notifier);
const changeState = () => session.container.read(changePasswordNotifierProvider);

describe('ChangePasswordStateX.isFormValid', () => {
  // The third row shows that equality is not enough: "short" matches itself but breaks the
  // password rule, so the form stays invalid.
  it.each([
    ['two equal valid passwords', 'Newpass1!', 'Newpass1!', true],
    ['two valid passwords that differ', 'Newpass1!', 'Newpass2!', false],
    ['two equal passwords that break the rule', 'short', 'short', false],
  ])('is %s → %s', (_, password, confirmation, valid) => {
    const state = {
      ...ChangePasswordState.initial(),
      password: Password.create(password),
      confirmPassword: Password.create(confirmation),
    };
    expect(ChangePasswordStateX.isFormValid(state)).toBe(valid);
  });
});

describe('ChangePasswordNotifier', () => {
  it('shows validation errors as soon as a new password is typed', () => {
    change().updateConfirmPassword('x');
    expect(changeState().showValidationErrors).toBe(true);
  });

  it('sends nothing while the new passwords differ', async () => {
    change().updatePassword('Newpass1!');
    change().updateConfirmPassword('Newpass2!');
    expect((await change().changePassword()).type).toBe('left');
    expect(seen).toEqual([]);
  });

  // The current password is never typed here, yet the request goes out: form validity covers the
  // new pair alone, and the back end judges the old one.
  it('sends an empty current password and shows the back end’s refusal', async () => {
    change().updatePassword('Newpass1!');
    change().updateConfirmPassword('Newpass1!');
    const failure = OrvException.customMessage('The password is incorrect.');
    expect(await change().changePassword()).toEqual(left(failure));
    expect(changeState().failureOrSuccessOption).toEqual(some(left(failure)));
    expect(seen.map((r) => r.path)).toEqual(['/auth/api/change-password']);
  });

  it('changes the password of the signed-in user', async () => {
    change().updateOldPassword(DEMO_ACCOUNT.password);
    change().updatePassword('Newpass1!');
    change().updateConfirmPassword('Newpass1!');
    expect(await change().changePassword()).toEqual(right(unit));
    expect(changeState().isLoading).toBe(false);
  });

  // The first answer takes 200 ms and the second 400 ms, so the first arrives while the second
  // attempt is still running. If it were written to the state, its failure would show and the
  // loading flag would drop too early.
  it('keeps an answer sent before a reset out of the attempt begun after it', async () => {
    await script({ method: 'POST', path: '/auth/api/change-password', status: 422, delay: 200 });
    await script({ method: 'POST', path: '/auth/api/change-password', status: 422, delay: 400 });
    // Run again after the reset, since an attempt without a valid new pair sends nothing.
    const fill = () => {
      change().updatePassword('Newpass1!');
      change().updateConfirmPassword('Newpass1!');
    };
    fill();
    const first = change().changePassword();
    change().reset();
    fill();
    const second = change().changePassword();

    // The first caller still gets its own failure; it is the shared state that must not change.
    expect((await first).type).toBe('left');
    expect(changeState().failureOrSuccessOption).toEqual(none());
    // This `true` belongs to the second attempt.
    expect(changeState().isLoading).toBe(true);
    expect((await second).type).toBe('left');
    expect(changeState().failureOrSuccessOption.type).toBe('some');
    expect(changeState().isLoading).toBe(false);
  });
});

describe('mail requests', () => {
  it('keeps a refused reset-code e-mail as its failure', async () => {
    // The script gives a status without a body, so the message expected below comes from the app's
    // handling of 422.
    await script({ method: 'POST', path: '/auth/api/forgot-password', status: 422 });
    const notifier = session.container.read(sendRemindPasswordEmailNotifierProvider.notifier);
    await notifier.sendRemindPasswordEmail(EmailAddress.create('a@b.co'));
    expect(
      session.container.read(sendRemindPasswordEmailNotifierProvider).failureOrSuccessOption,
    ).toEqual(some(left(OrvException.customMessage('Invalid format email.'))));
  });

  it('keeps a refused one-time-link e-mail as the sign-in form’s failure', async () => {
    await script({ method: 'POST', path: '/auth/api/magic-link/generate', status: 422 });
    await session.container.read(loginNotifierProvider.notifier).sendEmailWithMagicLink();
    expect(session.container.read(loginNotifierProvider).failureOrSuccessOption).toEqual(
      some(left(OrvException.customMessage('Invalid email.'))),
    );
  });
});
