import { useWatch } from '../../core/state';
import { onboardingCabinetFinished } from '../providers/onboardingCabinetFinished';
import { FilingCabinetOnboarding } from './FilingCabinetOnboarding';
import { OpenCabinet } from './openCabinetRoute';
import { BehindCabinetLock } from './UnlockPage';

/** The cabinet's gate: its lock, its introduction or its landing page. */
export function FillingCabinetHome() {
  const onboarded = useWatch(onboardingCabinetFinished);
  return (
    <BehindCabinetLock>
      {onboarded ? <OpenCabinet /> : <FilingCabinetOnboarding />}
    </BehindCabinetLock>
  );
}
