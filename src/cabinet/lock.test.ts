/*
 * Exercises the cabinet's lock from the PIN pattern to the opened state, with the platform
 * replaced by fakes. Pure helpers for the rule and the entered digits come first. The lock tests
 * then build a fresh container through lockWith, start a PIN or biometric check, and read the
 * lock's state and the processing flag around its end. Time is faked where the delay of the PIN
 * check matters, so the tests can stop one millisecond before it ends.
 */
import { captureLogs } from '../core/logging';
import { fakePlatformOverrides } from '../core/platform/fakes';
import { ProviderContainer } from '../core/state';
import { PIN_CHECK_MS, UNLOCK_REASON } from './controllers/FillingCabinetLock';
import { pinRuleOf } from './controllers/pinRule';
import {
  availableBiometricTypes,
  cabinetPinRuleProvider,
  unlockProcessing,
  unlockStateNotifier,
} from './providers/unlockStateNotifier';
import { withDigit, withoutLast, type PinSlots } from './widgets/EnterPin';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  // Restored after each test, also a failed one, so that fake time cannot leak into the tests that
  // await real promises.
  vi.useRealTimers();
});

type Lock = ReturnType<typeof lockWith>['lock'];
type Fakes = ReturnType<typeof lockWith>['fakes'];

/**
 * Builds a lock in its own container, which is disposed when the test finishes. Leaving the
 * argument out gives the rule of 47 and three more digits; an explicit null is not replaced by
 * that default and means a cabinet without a PIN.
 */
function lockWith(rule: RegExp | null = /^(?:47\d{3})$/) {
  const overrides = fakePlatformOverrides();
  const container = new ProviderContainer({
    overrides: [...overrides, cabinetPinRuleProvider.overrideWithValue(rule)],
  });
  onTestFinished(() => container.dispose());
  return { container, fakes: overrides.fakes, lock: container.read(unlockStateNotifier.notifier) };
}

describe('pinRuleOf', () => {
  it.each([
    ['47\\d{3}', '47123', true],
    ['47\\d{3}', '471234', false],
    ['47\\d{3}', 'x47123', false],
    ['1|2', '12', false],
    ['1|2', '2', true],
  ])('%s matches %s only as a whole: %s', (pattern, pin, matches) => {
    const rule = pinRuleOf(pattern);
    // The answer can also be the word "none" or "invalid", hence the type check before test. The
    // pattern "1|2" shows why the whole alternation must be grouped: anchored as ^1|2$ it would
    // accept "12" through its first half.
    expect(rule instanceof RegExp && rule.test(pin)).toBe(matches);
  });

  it.each([
    ['', 'none'],
    ['47(', 'invalid'],
  ])('turns the PIN off for %j', (pattern, answer) => {
    expect(pinRuleOf(pattern)).toBe(answer);
  });
});

describe('the PIN entry', () => {
  const empty: PinSlots = [null, null, null, null, null];
  it.each([
    ['a first digit', withDigit(empty, 4), [4, null, null, null, null]],
    ['a sixth digit', withDigit([4, 7, 1, 2, 3], 9), null],
    ['a backspace', withoutLast([4, 7, null, null, null]), [4, null, null, null, null]],
    ['a backspace on an empty entry', withoutLast(empty), null],
  ])('%s', (_, next, expected) => {
    // A null result means the entry does not change: a sixth digit has no free slot, and an empty
    // entry has nothing to remove.
    expect(next).toEqual(expected);
  });
});

describe('FillingCabinetLock', () => {
  it('starts closed with a PIN rule and open without one', () => {
    expect(lockWith().lock.state).toBe(false);
    expect(lockWith(null).lock.state).toBe(true);
  });

  it.each([
    ['the matching PIN', '47123', true],
    ['four digits of it', '4712', false],
    ['another PIN', '12345', false],
  ])('opens for %s two seconds later: %s', async (_, pin, opens) => {
    vi.useFakeTimers();
    const { container, lock } = lockWith();
    const check = lock.tryUnlock(pin);
    // Read before anything is awaited, so the flag has to be raised synchronously within the call.
    expect(container.read(unlockProcessing)).toBe(true);
    // Even the right PIN must leave the lock closed until the full delay has passed; the next
    // single millisecond completes it.
    await vi.advanceTimersByTimeAsync(PIN_CHECK_MS - 1);
    expect(lock.state).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(lock.state).toBe(opens);
    expect(container.read(unlockProcessing)).toBe(false);
  });

  it('closes again when the app comes back to the foreground, only with a PIN rule', async () => {
    vi.useFakeTimers();
    const { lock, fakes } = lockWith();
    const check = lock.tryUnlock('47000');
    await vi.advanceTimersByTimeAsync(PIN_CHECK_MS);
    await check;
    expect(lock.state).toBe(true);
    fakes.appLifecycle.resume();
    expect(lock.state).toBe(false);

    // Without a rule there is no PIN that could open the lock again, so coming back must leave it
    // open.
    const open = lockWith(null);
    open.fakes.appLifecycle.resume();
    expect(open.lock.state).toBe(true);
  });

  // A matching check begun at 0; at 500 ms something happens; then the first check ends, and
  // 500 ms later any second one.
  it.each([
    ['the app comes back', (_l: Lock, f: Fakes) => f.appLifecycle.resume(), false, false],
    ['another, wrong check starts', (l: Lock) => void l.tryUnlock('4700'), true, true],
    [
      'the app comes back and the PIN is entered again',
      (l: Lock, f: Fakes) => {
        f.appLifecycle.resume();
        void l.tryUnlock('47000');
      },
      false,
      true,
    ],
  ])('a check opens the lock unless it closed meanwhile: %s', async (_, meanwhile, first, last) => {
    vi.useFakeTimers();
    const { lock, fakes } = lockWith();
    void lock.tryUnlock('47000');
    await vi.advanceTimersByTimeAsync(500);
    meanwhile(lock, fakes);
    // With a check of 2000 ms, this reaches the end of the first check, and the 500 ms after it
    // reach 2500, the end of one begun at 500. In the last case the first check ends on a lock
    // closed since it began and must not open it, while the second one does.
    await vi.advanceTimersByTimeAsync(PIN_CHECK_MS - 500);
    expect(lock.state).toBe(first);
    await vi.advanceTimersByTimeAsync(500);
    expect(lock.state).toBe(last);
  });

  it.each([
    ['authenticated', true, true],
    ['refused or cancelled', false, false],
    ['a request that throws', new Error('sensor gone'), false],
  ])('asks the phone and opens when %s', async (_, answer, opens) => {
    const { container, lock, fakes } = lockWith();
    // The fake either returns this answer or, given an Error, fails with it; in both cases the
    // lock must end with a clear processing flag.
    fakes.biometrics.answer = answer;
    await lock.tryUnlockWithBiometrics();
    expect(lock.state).toBe(opens);
    expect(container.read(unlockProcessing)).toBe(false);
    expect(fakes.biometrics.reasons).toEqual([UNLOCK_REASON]);
    expect(fakes.biometrics.options).toEqual([
      {
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: false,
      },
    ]);
    // A refusal is an ordinary answer and reports nothing; a request that throws leaves exactly
    // one event.
    const reported = fakes.crashReporter.events.map((e) => e.message);
    expect(reported).toEqual(
      answer instanceof Error
        ? ['[FillingCabinetLock] the biometric request failed: Error: sensor gone']
        : [],
    );
  });
});

describe('availableBiometricTypes', () => {
  it.each([
    ['a phone that offers them', true, ['face', 'fingerprint'], ['face', 'fingerprint']],
    ['a phone that cannot check', false, ['face'], []],
  ])('lists the kinds of %s', async (_, available, types, expected) => {
    const { container, fakes } = lockWith();
    fakes.biometrics.available = available;
    fakes.biometrics.types = types;
    // The second case has a face type on offer but a phone that cannot check, so availability has
    // to win over the list of types.
    expect(await container.read(availableBiometricTypes.future)).toEqual(expected);
  });
});
