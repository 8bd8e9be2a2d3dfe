import { log } from '../../core/logging';
import {
  appLifecycleProvider,
  biometricsProvider,
  crashReporterProvider,
} from '../../core/platform';
import { buildSettings } from '../../core/config';
import {
  futureProvider,
  provider,
  stateNotifierProvider,
  type StateController,
} from '../../core/state';
import { FillingCabinetLock } from '../controllers/FillingCabinetLock';
import { pinRuleOf } from '../controllers/pinRule';

/** The PIN rule of this build, or null when PIN unlock is off. Never logged. */
export const cabinetPinRuleProvider = provider<RegExp | null>(
  (ref) => {
    const rule = pinRuleOf(buildSettings.CABINET_PIN_PATTERN);
    if (rule === 'invalid') {
      const text =
        '[FillingCabinetLock] the PIN setting is no regular expression: PIN unlock is off';
      log(text);
      ref.read(crashReporterProvider).captureMessage(text);
    }
    return rule instanceof RegExp ? rule : null;
  },
  { name: 'cabinetPinRuleProvider' },
);

/** The phone's biometric authentication. */
export const _localAuthProvider = provider((ref) => ref.read(biometricsProvider), {
  name: '_localAuthProvider',
});

/** The cabinet's lock: open while true. It closes whenever the app comes back to the foreground. */
export const unlockStateNotifier = stateNotifierProvider<FillingCabinetLock, boolean>(
  (ref) => {
    const lock = new FillingCabinetLock(
      ref,
      () => ref.read(_localAuthProvider),
      ref.read(cabinetPinRuleProvider),
    );
    ref.onDispose(ref.read(appLifecycleProvider).onResumed(() => lock.lock()));
    return lock;
  },
  { name: 'unlockStateNotifier' },
);

/** The lock's "a check runs" flag. */
export const unlockProcessingNotifier = stateNotifierProvider<StateController<boolean>, boolean>(
  (ref) => ref.read(unlockStateNotifier.notifier).processing,
  { name: 'unlockProcessingNotifier' },
);

export const unlockProcessing = provider((ref) => ref.watch(unlockProcessingNotifier), {
  name: 'unlockProcessing',
});

/** The biometric kinds the phone offers; none when it cannot check biometrics. */
export const availableBiometricTypes = futureProvider<readonly string[]>(
  async (ref) => {
    const auth = ref.read(_localAuthProvider);
    return (await auth.isAvailable()) ? auth.availableTypes() : [];
  },
  { name: 'availableBiometricTypes' },
);
