/*
 * Covers the ways into a session (password, one-time link, activation, password reset) along with
 * registration and log-out, against the dev back end and real local storage. Tests type into the
 * form notifiers, submit, then compare three things: the form's state, what reached storage, and
 * the sequence in `published`. A successful sign-in must write region, then token, then address,
 * and the last suite checks that sequence on `storeSignIn` alone with fake stores. After each
 * test, the collected `secrets` are searched for in whatever the leak watcher caught.
 */
import axios from 'axios';
import { DEMO_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { ApiUrlState } from '../../app/auth/ApiUrlState';
import { AuthState } from '../../app/auth/AuthState';
import { activateAccountNotifierProvider } from '../../app/providers/activateAccountNotifierProvider';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { checkCodeNotifierProvider } from '../../app/providers/checkCodeNotifierProvider';
import { loginNotifierProvider } from '../../app/providers/loginNotifierProvider';
import { regionNotifierProvider } from '../../app/providers/regionNotifierProvider';
import { registerNotifierProvider } from '../../app/providers/registerNotifierProvider';
import { resetPasswordNotifierProvider } from '../../app/providers/resetPasswordNotifierProvider';
import { sendRemindPasswordEmailNotifierProvider } from '../../app/providers/sendRemindPasswordEmailNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
  watchForLeaks,
  type SeenRequest,
} from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { left, none, right, some, unit } from '../../core/result';
import { localStore, storeTypes } from '../../core/storage';
import { EmailAddress, Password, ValidationCode } from '../../core/valueObjects';
import { Region } from '../models/Region';
import { ActivateAccountState } from './ActivateAccountState';
import { CheckCodeState } from './CheckCodeState';
import { LoginState } from './LoginState';
import { SendRemindPasswordEmailState } from './SendRemindPasswordEmailState';
import { storeSignIn, type SignInStores } from './storeSignIn';

const server = setupDevBackend();

const NEW_PASSWORD = 'Fresh2024!';
/**
 * The address as it should be stored: the back end's answer ends at "/data/au" and the app appends
 * "/api".
 */
const DATA_AU = `${TEST_ORIGIN}/data/au/api`;

let session: ReturnType<typeof sessionContainer>;
let seen: SeenRequest[];
let leaks: ReturnType<typeof watchForLeaks>;
/** Every token, password, code and link the test met; none may reach a log or a report. */
let secrets: string[];
/** Region, token and address changes, in the order they were published. */
let published: string[];

// Emptying the store comes before building the container, so region and session start unset. The
// three listeners share one array, which makes the order of changes across separate notifiers
// comparable.
beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  seen = recordRequests(server);
  leaks = watchForLeaks(session.fakes);
  secrets = [DEMO_ACCOUNT.password, NEW_PASSWORD];
  published = [];
  const { container } = session;
  container.listen(regionNotifierProvider, (_, id) => published.push(`region ${id}`));
  container.listen(authNotifierProvider, (_, s) => {
    // The token itself goes to the leak check, while `published` gets a fixed word, as token
    // values differ between runs.
    if (s.type === 'authenticated') secrets.push(s.token);
    published.push(s.type === 'authenticated' ? 'token' : 'signed out');
  });
  container.listen(apiUrlNotifierProvider, (_, s) => published.push(ApiUrlState.toString(s)));
});

// Runs after each test's own steps, so values a test makes up, such as a wrong password, must be
// pushed to `secrets` before it ends.
afterEach(() => {
  expect(leaks.leaksOf(secrets)).toEqual([]);
});

const read = <T>(p: Parameters<typeof session.container.read<T>>[0]) => session.container.read(p);
const login = () => session.container.read(loginNotifierProvider.notifier);
/**
 * Reads the box rather than the notifier, which proves the value was persisted; `null` means
 * nothing was stored.
 */
const storedRegion = async () =>
  (await localStore.openBox<number>('region', { type: storeTypes.int })).get('value') ?? null;
const storedAddress = async () =>
  (await localStore.openBox<string>('apiUrlBox', { type: storeTypes.text })).get('apiUrl');
const sent = (path: string) => seen.filter((r) => r.path === `/auth/api${path}`);

/**
 * Takes the newest mail to the address and throws if there is none, so the request that sends it
 * must be awaited first.
 */
async function mailTo(email: string): Promise<{ code?: string; link?: string }> {
  const res = await axios.get<{ code?: string; link?: string }[]>(`${TEST_ORIGIN}/__test/outbox`, {
    params: { to: email },
  });
  const mail = res.data.at(-1)!;
  if (mail.code) secrets.push(mail.code);
  // The link's token is listed by itself too, because it could leak without the rest of the link.
  if (mail.link) secrets.push(mail.link, new URL(mail.link).searchParams.get('token')!);
  return mail;
}

/** The region store as a previous run left it. */
async function regionBefore(id: number): Promise<void> {
  // Clearing `published` afterwards keeps this preparation out of the sequence a test compares.
  await read(regionNotifierProvider.notifier).updateRegionId(id);
  published = [];
}

describe('sign-in by password', () => {
  it('stores region, then token, then the address with "/api", and forgets what was typed', async () => {
    login().updateEmailAddress(DEMO_ACCOUNT.email);
    login().updatePassword(DEMO_ACCOUNT.password);

    expect(await login().login()).toBe(true);

    // With the region first, a listener woken by the token already finds region 5 in place. The
    // address comes last, once the session exists.
    expect(published).toEqual(['region 5', 'token', `ApiUrlState.data(url: ${DATA_AU})`]);
    expect(await storedAddress()).toBe(DATA_AU);
    expect(await storedRegion()).toBe(5);
    const state = read(loginNotifierProvider);
    // The outcome survives while the typed entries are wiped.
    expect(state.failureOrSuccessOption).toEqual(some(right(unit)));
    expect(state.isLoading).toBe(false);
    expect(state.emailAddress).toEqual(EmailAddress.create(''));
    expect(state.password).toEqual(Password.create(''));
  });

  it('keeps session and region as they were when the password is wrong', async () => {
    // Region 6 differs from the demo account's 5, so a mistaken write during the refused sign-in
    // would show.
    await regionBefore(6);
    login().updateEmailAddress(DEMO_ACCOUNT.email);
    login().updatePassword('Wrong123!');
    secrets.push('Wrong123!');

    expect(await login().login()).toBe(false);

    expect(read(loginNotifierProvider).failureOrSuccessOption).toEqual(
      some(left(OrvException.customMessage('Email or password is incorrect.'))),
    );
    expect(read(loginNotifierProvider).isLoading).toBe(false);
    expect(published).toEqual([]);
    expect(await storedRegion()).toBe(6);
  });

  it('sends nothing for an invalid form and shows its errors until the next keystroke', async () => {
    login().updateEmailAddress('not an email');
    login().updatePassword(DEMO_ACCOUNT.password);

    expect(await login().login()).toBe(false);

    expect(read(loginNotifierProvider)).toMatchObject({
      failureOrSuccessOption: none(),
      isLoading: false,
      showValidationErrors: true,
    });
    // Validation stops the attempt before any request, hence also no outcome and no loading flag
    // above.
    expect(seen).toEqual([]);
    // The new value is still invalid; the errors hide because something was typed, not because the
    // form became right.
    login().updatePassword('x');
    expect(read(loginNotifierProvider).showValidationErrors).toBe(false);
  });
});

describe('sign-in by one-time link', () => {
  // Gets a real link token. The mail goes to the signed-in user, as no address is typed, so a
  // session is opened first. It is closed again so that the link is tried from a signed-out state,
  // and the changes made on the way are dropped from `published`.
  async function mailedLinkToken(): Promise<string> {
    const auth = read(authNotifierProvider.notifier);
    await auth.changeAuthState(signedIn().token);
    await login().sendEmailWithMagicLink();
    expect(read(loginNotifierProvider).failureOrSuccessOption).toEqual(some(right(unit)));
    const { link } = await mailTo(DEMO_ACCOUNT.email);
    await auth.signOut();
    published = [];
    return new URL(link!).searchParams.get('token')!;
  }

  it('stores the answer’s region over the one a previous account left, then token and address', async () => {
    const linkToken = await mailedLinkToken();
    // Stands for an earlier account's region; the answer's 5 must replace this 6.
    await regionBefore(6);

    expect(await login().loginWithMagicLink(linkToken)).toBe(true);

    expect(published).toEqual(['region 5', 'token', `ApiUrlState.data(url: ${DATA_AU})`]);
    expect(await storedRegion()).toBe(5);
  });

  // Both routes share one rule: an answer without a region must not erase the stored one. The
  // wildcard path lets the script catch the link token "x".
  it.each([
    ['a one-time link', '/auth/api/magic-link/authorize/*', () => login().loginWithMagicLink('x')],
    [
      'a password',
      '/auth/api/login',
      () => {
        login().updateEmailAddress(DEMO_ACCOUNT.email);
        login().updatePassword(DEMO_ACCOUNT.password);
        return login().login();
      },
    ],
  ])('by %s whose answer has no region keeps the stored one', async (_, path, signIn) => {
    await regionBefore(6);
    secrets.push('tok-without-region');
    // No region field at all, and an address without "/api", so the expected list starts at the
    // token and ends with the suffixed address.
    const body = { access_token: 'tok-without-region', api_url: `${TEST_ORIGIN}/data/au` };
    await axios.post(`${TEST_ORIGIN}/__test/script`, { method: 'POST', path, status: 200, body });

    expect(await signIn()).toBe(true);

    expect(published).toEqual(['token', `ApiUrlState.data(url: ${DATA_AU})`]);
    expect(await storedRegion()).toBe(6);
  });

  // An empty token is turned down before a request is made, and the loading flag must not stay
  // set.
  it('sends nothing for an empty token', async () => {
    expect(await login().loginWithMagicLink('')).toBe(false);
    expect(read(loginNotifierProvider).isLoading).toBe(false);
    expect(seen).toEqual([]);
  });

  it('keeps the failure of a used link', async () => {
    const linkToken = await mailedLinkToken();
    // The first use spends the link. Signing out in between means the second attempt fails because
    // of the link and not because of an open session.
    await login().loginWithMagicLink(linkToken);
    await read(authNotifierProvider.notifier).signOut();

    expect(await login().loginWithMagicLink(linkToken)).toBe(false);
    expect(read(loginNotifierProvider).failureOrSuccessOption).toEqual(
      some(left(OrvException.customMessage('Invalid code.'))),
    );
  });
});

describe('registration and activation', () => {
  const register = () => read(registerNotifierProvider.notifier);
  const activate = () => read(activateAccountNotifierProvider.notifier);
  const checkCode = () => read(checkCodeNotifierProvider.notifier);
  const email = 'nova@example.com';

  // Follows one account from the registration form through the mailed code to a session. The
  // address is typed once and the code once; the asserts on the other forms check that each entry
  // was passed on.
  it('carries one e-mail entry to all three forms and signs in on activation', async () => {
    register().updateEmailAddress(email);
    register().updatePreferredName('Nova');
    register().updateRegion(Region.southAfrica);
    expect(read(checkCodeNotifierProvider).emailAddress).toEqual(EmailAddress.create(email));
    expect(read(activateAccountNotifierProvider).emailAddress).toEqual(EmailAddress.create(email));

    expect(await register().register()).toEqual(right(unit));
    // Registration by itself already stores the chosen region, before there is any session.
    expect(read(regionNotifierProvider)).toBe(6);

    const { code } = await mailTo(email);
    activate().updateValidationCode(code!);
    expect(read(checkCodeNotifierProvider).validationCode).toEqual(ValidationCode.create(code!));
    // Checking the code does not use it up: the activation below succeeds with the same one.
    expect(await checkCode().checkActivationCode()).toEqual(right(unit));

    activate().updatePassword(NEW_PASSWORD);
    activate().updateConfirmPassword(NEW_PASSWORD);
    // Another value first, so that the activation's own region write shows.
    await regionBefore(0);
    await activate().activateAccount();

    expect(published).toEqual([
      'region 6',
      'token',
      `ApiUrlState.data(url: ${TEST_ORIGIN}/data/za/api)`,
    ]);
    expect(read(activateAccountNotifierProvider).failureOrSuccessOption).toEqual(some(right(unit)));
    // Nothing typed outlives the sign-in.
    expect(read(activateAccountNotifierProvider)).toMatchObject({
      password: Password.create(''),
      confirmPassword: Password.create(''),
      validationCode: ValidationCode.create(''),
    });
    expect(read(registerNotifierProvider).emailAddress).toEqual(EmailAddress.create(''));
    expect(read(checkCodeNotifierProvider).validationCode).toEqual(ValidationCode.create(''));
  });

  // `Region.none` is sent as an explicit 0 rather than left out of the body.
  it.each([
    [Region.australia, 5],
    [Region.southAfrica, 6],
    [Region.none, 0],
  ])('sends %s as region id %i', async (region, id) => {
    register().updateEmailAddress(email);
    register().updatePreferredName('Nova');
    register().updateRegion(region);
    await register().register();
    // Polls, because the recorded body may not be there as soon as `register` resolves. Until then
    // `?.` gives `undefined`, the assertion throws, and `waitFor` tries again.
    await vi.waitFor(() => expect(sent('/register')[0]?.body).toContain(`"region_id":${id}`));
  });

  // The address is valid here, so the missing name alone blocks the request.
  it('sends nothing without a preferred name', async () => {
    register().updateEmailAddress(email);
    const result = await register().register();
    expect(result.type).toBe('left');
    expect(read(registerNotifierProvider).showValidationErrors).toBe(true);
    expect(seen).toEqual([]);
  });

  it('leaves the region store alone when the registration is refused', async () => {
    register().updateEmailAddress(DEMO_ACCOUNT.email);
    register().updatePreferredName('Dana');
    register().updateRegion(Region.southAfrica);
    expect(await register().register()).toEqual(
      left(OrvException.customMessage('The email has already been taken.')),
    );
    // `null` is the untouched starting value; a region written before the back end agreed would
    // show as 6.
    expect(read(regionNotifierProvider)).toBeNull();
  });

  // The form is complete and valid, so the refusal comes from the back end. It ends as the general
  // server error, whereas a refused password reset keeps its specific message.
  it('ends a refused activation with "Not supplied" and no session change', async () => {
    activate().updateEmailAddress(email);
    activate().updateValidationCode('000000');
    activate().updatePassword(NEW_PASSWORD);
    activate().updateConfirmPassword(NEW_PASSWORD);
    await activate().activateAccount();
    expect(read(activateAccountNotifierProvider).failureOrSuccessOption).toEqual(
      some(left(OrvException.serverError())),
    );
    expect(published).toEqual([]);
  });

  it('clears the last outcome and the code on resetError', async () => {
    checkCode().updateEmailAddress(email);
    checkCode().updateValidationCode('123456');
    // Run to leave an outcome in the state; without it the `none()` below would prove nothing.
    await checkCode().checkActivationCode();
    checkCode().resetError();
    expect(read(checkCodeNotifierProvider)).toMatchObject({
      failureOrSuccessOption: none(),
      validationCode: ValidationCode.create(''),
      emailAddress: EmailAddress.create(email),
    });
  });

  it('sends no code e-mail to an invalid address', async () => {
    // The address is passed as an argument, so this checks the method's own validation and not the
    // form's.
    await activate().sendActivationCodeEmail(EmailAddress.create('nope'));
    expect(read(activateAccountNotifierProvider).failureOrSuccessOption).toEqual(none());
    expect(seen).toEqual([]);
  });
});

describe('password reset', () => {
  const remind = () => read(sendRemindPasswordEmailNotifierProvider.notifier);
  const reset = () => read(resetPasswordNotifierProvider.notifier);

  // Walks the whole reset: address, mailed code, code check, new password, sign-in. Region 6 is
  // stored beforehand so that the answer's region 5 appears as a change.
  it('signs in with the reset answer, its region stored first', async () => {
    await regionBefore(6);
    remind().updateEmailAddress(DEMO_ACCOUNT.email);
    expect(read(checkCodeNotifierProvider).emailAddress).toEqual(
      EmailAddress.create(DEMO_ACCOUNT.email),
    );
    expect(read(resetPasswordNotifierProvider).emailAddress).toEqual(
      EmailAddress.create(DEMO_ACCOUNT.email),
    );

    // The method takes the address as an argument, so the one typed above is read back from the
    // state.
    await remind().sendRemindPasswordEmail(
      read(sendRemindPasswordEmailNotifierProvider).emailAddress,
    );
    const { code } = await mailTo(DEMO_ACCOUNT.email);
    reset().updateValidationCode(code!);
    // As with activation, a successful check leaves the code usable for the reset that follows.
    expect(await read(checkCodeNotifierProvider.notifier).checkResetPasswordCode()).toEqual(
      right(unit),
    );
    reset().updatePassword(NEW_PASSWORD);
    reset().updateConfirmPassword(NEW_PASSWORD);
    await reset().resetPassword();

    expect(read(resetPasswordNotifierProvider).failureOrSuccessOption).toEqual(some(right(unit)));
    expect(published).toEqual(['region 5', 'token', `ApiUrlState.data(url: ${DATA_AU})`]);
    expect(await storedRegion()).toBe(5);
    expect(read(resetPasswordNotifierProvider).password).toEqual(Password.create(''));
  });

  // No code was requested for this address, so the back end refuses "999999". The empty
  // `published` list shows that neither region, token nor address was touched.
  it('ends a reset with a wrong code with its failure and no session change', async () => {
    remind().updateEmailAddress(DEMO_ACCOUNT.email);
    reset().updateValidationCode('999999');
    reset().updatePassword(NEW_PASSWORD);
    reset().updateConfirmPassword(NEW_PASSWORD);
    await reset().resetPassword();
    expect(read(resetPasswordNotifierProvider).failureOrSuccessOption).toEqual(
      some(left(OrvException.customMessage('Invalid code or email'))),
    );
    expect(published).toEqual([]);
  });
});

describe('a reset while a request runs', () => {
  const checkCode = () => read(checkCodeNotifierProvider.notifier);
  const sendCode = () => read(sendRemindPasswordEmailNotifierProvider.notifier);
  const activate = () => read(activateAccountNotifierProvider.notifier);
  // Each row starts a request, resets the form before the answer arrives, and expects the initial
  // state once the request has ended. A late answer written anyway would leave an outcome behind
  // and fail the comparison.
  it.each([
    {
      request: 'a one-time-link sign-in',
      start: () => login().loginWithMagicLink('no-such-link'),
      by: 'reset',
      reset: () => login().reset(),
      state: () => read(loginNotifierProvider),
      initial: LoginState.initial(),
    },
    {
      request: 'an activation code check',
      // Address and code are typed first so that the check has valid input to send; the full
      // `reset` wipes both, which is why the initial state can still be expected.
      start: () => {
        checkCode().updateEmailAddress('nova@example.com');
        checkCode().updateValidationCode('123456');
        return checkCode().checkActivationCode();
      },
      by: 'reset',
      reset: () => checkCode().reset(),
      state: () => read(checkCodeNotifierProvider),
      initial: CheckCodeState.initial(),
    },
    ...(['reset', 'resetError'] as const).map((by) => ({
      request: 'a reset-code e-mail',
      // The address is passed in and never typed. `resetError` keeps a typed address, so typing it
      // would make the comparison with the initial state fail for that row.
      start: () => sendCode().sendRemindPasswordEmail(EmailAddress.create(DEMO_ACCOUNT.email)),
      by,
      reset: () => sendCode()[by](),
      state: () => read(sendRemindPasswordEmailNotifierProvider),
      initial: SendRemindPasswordEmailState.initial(),
    })),
    {
      request: 'an activation code e-mail',
      start: () => activate().sendActivationCodeEmail(EmailAddress.create('nova@example.com')),
      by: 'reset',
      reset: () => activate().reset(),
      state: () => read(activateAccountNotifierProvider),
      initial: ActivateAccountState.initial(),
    },
  ])('keeps the answer of $request out of the state after $by', async (c) => {
    // Deliberately not awaited: the reset has to happen while the request is under way. Awaiting
    // it afterwards makes sure the late answer has been dealt with before the state is compared.
    const running = c.start();
    c.reset();
    await running;
    expect(c.state()).toEqual(c.initial);
  });
});

describe('after log-out', () => {
  // Spreads entries over several forms and then signs out, to show that ending the session clears
  // forms that were never submitted.
  it('no sign-in, registration or reset form keeps an address, password or code', async () => {
    await read(authNotifierProvider.notifier).changeAuthState(signedIn().token);
    login().updateEmailAddress(DEMO_ACCOUNT.email);
    login().updatePassword(DEMO_ACCOUNT.password);
    read(registerNotifierProvider.notifier).updateEmailAddress('nova@example.com');
    read(activateAccountNotifierProvider.notifier).updatePassword(NEW_PASSWORD);
    read(resetPasswordNotifierProvider.notifier).updateValidationCode('123456');
    read(resetPasswordNotifierProvider.notifier).updateConfirmPassword(NEW_PASSWORD);

    await read(authNotifierProvider.notifier).signOut();
    // Gives work queued by the sign-out one more turn before the forms are read.
    await Promise.resolve();

    expect(read(authNotifierProvider)).toEqual(AuthState.initial());
    const blankEmail = EmailAddress.create('');
    const blankPassword = Password.create('');
    expect(read(loginNotifierProvider)).toMatchObject({
      emailAddress: blankEmail,
      password: blankPassword,
    });
    expect(read(registerNotifierProvider).emailAddress).toEqual(blankEmail);
    expect(read(checkCodeNotifierProvider).emailAddress).toEqual(blankEmail);
    expect(read(activateAccountNotifierProvider)).toMatchObject({
      emailAddress: blankEmail,
      password: blankPassword,
    });
    expect(read(resetPasswordNotifierProvider)).toMatchObject({
      validationCode: ValidationCode.create(''),
      confirmPassword: blankPassword,
    });
  });
});

describe('storing a sign-in answer', () => {
  type Step = 'region' | 'token' | 'address';
  /** Stores that log each write when it has finished; `failing` throws instead. */
  function stores(failing?: Step) {
    // Filled when a write completes, not when it is called, so a failing step leaves no entry.
    const written: string[] = [];
    const write = async (step: Step, what: string) => {
      // Makes the write finish a turn after the call. Code that did not await it would move on to
      // the token before a failed region write was noticed.
      await Promise.resolve();
      if (step === failing) throw new Error('disk full');
      written.push(what);
    };
    // The cast is needed because the fake carries just the methods used for storing a sign-in.
    const fake = {
      regionNotifier: { updateRegionId: (id: number) => write('region', `region ${id}`) },
      authNotifier: {
        // Clearing the token is logged like `signOut`, so either way of ending the session
        // satisfies the test.
        changeAuthState: (token?: string) => write('token', token ? 'token' : 'signed out'),
        signOut: () => write('token', 'signed out'),
      },
      apiUrlNotifier: { changeApiUrlState: (url: string) => write('address', url) },
    } as unknown as SignInStores;
    return { fake, written };
  }
  // `apiURL` has no "/api" here, so its presence in the log shows that `storeSignIn` added it.
  const answer = (regionId: number | null) => ({ token: 't', apiURL: 'http://d', regionId });

  // Columns are the answer, the failing step, the expected result and the expected log. When the
  // region fails, the token is never written and the session is closed. When the address fails,
  // region 6 and the token are already stored; the sign-out then removes the token, while the
  // region stays as written.
  it.each([
    ['with a region', answer(6), undefined, true, ['region 6', 'token', 'http://d/api']],
    ['without a region', answer(null), undefined, true, ['token', 'http://d/api']],
    ['whose region cannot be written', answer(6), 'region', false, ['signed out']],
    [
      'whose address cannot be written',
      answer(6),
      'address',
      false,
      ['region 6', 'token', 'signed out'],
    ],
  ] as const)('%s writes one thing after another', async (_, given, failing, ok, written) => {
    const { fake, written: log } = stores(failing);
    // A failed write is reported as `false`; the "disk full" error must not reach the caller.
    expect(await storeSignIn(given, fake)).toBe(ok);
    expect(log).toEqual(written);
  });
});
