export { ColorConverter, ColorX, type ArgbColor } from './ColorConverter';
export { DateTimeX } from './DateTimeX';
export { WebVariables } from './WebVariables';
export { logger } from './logger';
export {
  outsidePages,
  supportMailUrl,
  privacyPolicyUrl,
  termsOfServiceUrl,
  supportProvider,
  privacyPolicyProvider,
  termsOfServiceProvider,
  feedbackAndSuggestionsActionProvider,
  type OutsidePageAction,
} from './outsidePages';
export { showHelpDialog } from './showHelpDialog';
export {
  CheckCameraPermission,
  CameraAppSettings,
  checkCameraPermissionProvider,
} from './CheckCameraPermission';
export { reportError } from './reportError';
