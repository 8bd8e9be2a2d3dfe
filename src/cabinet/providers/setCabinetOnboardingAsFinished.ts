import { getFeaturesNotifierProvider } from '../../accounts/providers/getFeaturesNotifierProvider';
import { wrapInOverlay } from '../../app/overlay/wrapInOverlay';
import { log } from '../../core/logging';
import { family, provider } from '../../core/state';
import { cabinetFeature } from '../cabinetFeature';
import { _restClient } from './_restClient';

/**
 * Records the cabinet's onboarding flag on the server when called, inside the request overlay,
 * which shows a failure; the failure reaches the caller too. Without the "Filing Cabinet"
 * feature loaded there is nothing to record it on: it sends nothing and succeeds, so the flag
 * holds for this run.
 */
export const setCabinetOnboardingAsFinished = family((onboarded: boolean) =>
  provider<() => Promise<void>>(
    (ref) => () => {
      const feature = cabinetFeature(ref.read(getFeaturesNotifierProvider).featureList);
      if (!feature) {
        log('[setCabinetOnboardingAsFinished] no "Filing Cabinet" feature: nothing sent');
        return Promise.resolve();
      }
      return wrapInOverlay(
        ref,
        ref.read(_restClient).setOnboardingAsFinished({ onboarded }, feature.id),
      );
    },
    { name: `setCabinetOnboardingAsFinished(${onboarded})` },
  ),
);
