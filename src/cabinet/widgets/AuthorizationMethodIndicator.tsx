/*
 * Watches the available biometric kinds and draws a spinner while they load, then either a PIN
 * hint or a button. Pressing the button starts the biometric unlock through the notifier.
 */
import { useContainer, useWatch } from '../../core/state';
import { CircularProgressIndicator, ElevatedButton } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { availableBiometricTypes, unlockStateNotifier } from '../providers/unlockStateNotifier';

/** "Log in" with the phone's face or fingerprint check when it has one, else the PIN hint. */
export function AuthorizationMethodIndicator() {
  const container = useContainer();
  const types = useWatch(availableBiometricTypes);
  if (types.type === 'loading') return <CircularProgressIndicator strokeWidth={4} />;
  // A lookup that ended without data counts as no biometrics, so it leads to the PIN hint.
  const kinds = types.type === 'data' ? types.value : [];
  // Face is tested first, so a phone that lists both kinds shows the face icon.
  const icon = kinds.includes('face')
    ? 'material:face_unlock_outlined'
    : kinds.includes('fingerprint')
      ? 'material:fingerprint'
      : null;
  if (!icon) return <p>Enter your PIN</p>;
  return (
    <ElevatedButton
      style={{ padding: { top: 20, right: 32, bottom: 20, left: 32 } }}
      onPressed={() => void container.read(unlockStateNotifier.notifier).tryUnlockWithBiometrics()}
    >
      <OrvIcon asset={icon} />
      Log in
    </ElevatedButton>
  );
}
