export { LoadingState, type RequestKey } from './LoadingState';
export { RequestStateNotifier } from './RequestStateNotifier';
export { requestStateNotifierProvider } from './requestStateNotifierProvider';
export { wrapInOverlay } from './wrapInOverlay';
export { RequestListener } from './RequestListener';
export { userData, type UserData } from './userData';
