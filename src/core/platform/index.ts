export {
  type SecureKeyStore,
  IndexedDbSecureKeyStore,
  secureKeyStoreProvider,
} from './SecureKeyStore';
export {
  type CrashReporter,
  type CrashEvent,
  type CrashReporterOptions,
  type CaptureContext,
  BrowserCrashReporter,
  errorText,
  crashReporterProvider,
} from './CrashReporter';
export {
  type PushClient,
  type PushLogLevel,
  type PushOpenedEvent,
  type PushOpenedHandler,
  type PushCall,
  InMemoryPushClient,
  pushClientProvider,
} from './PushClient';
export {
  type Permissions,
  type NotificationPermission,
  type CameraPermission,
  BrowserPermissions,
  permissionsProvider,
} from './Permissions';
export {
  type Biometrics,
  type AuthenticationOptions,
  BrowserBiometrics,
  biometricsProvider,
} from './Biometrics';
export {
  type FilePicker,
  type PickedFile,
  type PickFilesOptions,
  type ImageSource,
  BrowserFilePicker,
  pickedFile,
  filePickerProvider,
} from './FilePicker';
export {
  type UrlLauncher,
  BrowserUrlLauncher,
  isLaunchableUrl,
  urlLauncherProvider,
} from './UrlLauncher';
export {
  type DeviceInfo,
  BrowserDeviceInfo,
  osNameFromUserAgent,
  deviceInfoProvider,
} from './DeviceInfo';
export { type AppLifecycle, BrowserAppLifecycle, appLifecycleProvider } from './AppLifecycle';
export { useToday } from './useToday';
export {
  type SystemBars,
  type SystemBarsStyle,
  type IconBrightness,
  RecordingSystemBars,
  CapacitorSystemBars,
  systemBarsProvider,
} from './SystemBars';
