export type { OneSignalInterface } from './OneSignalInterface';
export { OneSignalMobileService } from './OneSignalMobileService';
export { oneSignalServiceProvider } from './oneSignalServiceProvider';
