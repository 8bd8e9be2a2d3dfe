import { getFeaturesNotifierProvider } from '../../accounts/providers/getFeaturesNotifierProvider';
import { wrapInOverlay } from '../../app/overlay/wrapInOverlay';
import { family, provider } from '../../core/state';
import { cabinetFeature } from '../cabinetFeature';
import { _restClient } from './_restClient';

/**
 * Records the cabinet's onboarding flag on the server when called, inside the request overlay,
 * which shows a failure; the failure reaches the caller too.
 */
export const setCabinetOnboardingAsFinished = family((onboarded: boolean) =>
  provider<() => Promise<void>>(
    (ref) => () => {
      const feature = cabinetFeature(ref.read(getFeaturesNotifierProvider).featureList);
      const sending = feature
        ? ref.read(_restClient).setOnboardingAsFinished({ onboarded }, feature.id)
        : Promise.reject(new Error('The "Filing Cabinet" feature is not loaded'));
      return wrapInOverlay(ref, sending);
    },
    { name: `setCabinetOnboardingAsFinished(${onboarded})` },
  ),
);
