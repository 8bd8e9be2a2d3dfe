import { getFeaturesNotifierProvider } from '../../accounts/providers/getFeaturesNotifierProvider';
import { dataSessionKeyProvider } from '../../app/providers/dataSessionOverride';
import { StateController, stateNotifierProvider } from '../../core/state';
import { cabinetFeature } from '../cabinetFeature';

/**
 * Whether the cabinet's introduction has been completed. Each session starts from the
 * server's flag of the cabinet feature, taken once the feature list holds it; later loads of
 * the list do not change it.
 */
export const onboardingCabinetFinished = stateNotifierProvider<StateController<boolean>, boolean>(
  (ref) => {
    // Rebuilt for every session, as the feature list is, but not for a renewed token.
    ref.watch(dataSessionKeyProvider);
    const server = () => cabinetFeature(ref.read(getFeaturesNotifierProvider).featureList);
    const flag = new StateController(server()?.onboarded ?? false);
    let settled = server() !== undefined;
    flag.addListener(() => (settled = true), { fireImmediately: false });
    ref.listen(getFeaturesNotifierProvider, () => {
      const feature = server();
      if (!settled && feature) flag.state = feature.onboarded;
      settled ||= feature !== undefined;
    });
    return flag;
  },
  { name: 'onboardingCabinetFinished' },
);
