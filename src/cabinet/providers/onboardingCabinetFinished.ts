import { getFeaturesNotifierProvider } from '../../accounts/providers/getFeaturesNotifierProvider';
import { AuthStateX } from '../../app/auth/AuthState';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { provider, StateController, stateNotifierProvider } from '../../core/state';
import { cabinetFeature } from '../cabinetFeature';

// Changes only when someone signs in or out, not when a token is renewed.
const signedIn = provider((ref) => AuthStateX.authenticated(ref.watch(authNotifierProvider)), {
  name: 'onboardingCabinetFinished.signedIn',
});

/**
 * Whether the cabinet's introduction has been completed. Each session starts from the
 * server's flag of the cabinet feature, taken once the feature list holds it; later loads of
 * the list do not change it.
 */
export const onboardingCabinetFinished = stateNotifierProvider<StateController<boolean>, boolean>(
  (ref) => {
    ref.watch(signedIn);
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
