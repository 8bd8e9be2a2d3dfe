import { useWatch } from '../../core/state';
import { onboardingCabinetFinished } from '../providers/onboardingCabinetFinished';
import { unlockStateNotifier } from '../providers/unlockStateNotifier';
import { FilingCabinetOnboarding } from './FilingCabinetOnboarding';
import { OpenCabinet } from './openCabinetRoute';
import { UnlockPage } from './UnlockPage';

/** The cabinet's gate: its lock, its introduction or its landing page. */
export function FillingCabinetHome() {
  const open = useWatch(unlockStateNotifier);
  const onboarded = useWatch(onboardingCabinetFinished);
  if (!open) return <UnlockPage />;
  return onboarded ? <OpenCabinet /> : <FilingCabinetOnboarding />;
}
