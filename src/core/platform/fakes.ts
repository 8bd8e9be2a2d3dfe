import type { Override } from '../state';
import { appLifecycleProvider, FakeAppLifecycle } from './AppLifecycle';
import { biometricsProvider, FakeBiometrics } from './Biometrics';
import { crashReporterProvider, RecordingCrashReporter } from './CrashReporter';
import { deviceInfoProvider, FakeDeviceInfo } from './DeviceInfo';
import { FakeFilePicker, filePickerProvider } from './FilePicker';
import { FakePermissions, permissionsProvider } from './Permissions';
import { InMemoryPushClient, pushClientProvider } from './PushClient';
import { MemorySecureKeyStore, secureKeyStoreProvider } from './SecureKeyStore';
import { RecordingSystemBars, systemBarsProvider } from './SystemBars';
import { FakeUrlLauncher, urlLauncherProvider } from './UrlLauncher';

/**
 * Re-exported so tests can take them from here; index.ts leaves out the Fake classes,
 * MemorySecureKeyStore and RecordingCrashReporter.
 */
export {
  FakeAppLifecycle,
  FakeBiometrics,
  RecordingCrashReporter,
  FakeDeviceInfo,
  FakeFilePicker,
  FakePermissions,
  InMemoryPushClient,
  MemorySecureKeyStore,
  FakeUrlLauncher,
  RecordingSystemBars,
};

/**
 * Typed by the concrete classes, not the port interfaces, so tests can reach extras such as
 * enqueue, launched or settingsOpened.
 */
export type FakePlatform = {
  secureKeyStore: MemorySecureKeyStore;
  crashReporter: RecordingCrashReporter;
  pushClient: InMemoryPushClient;
  permissions: FakePermissions;
  biometrics: FakeBiometrics;
  filePicker: FakeFilePicker;
  urlLauncher: FakeUrlLauncher;
  deviceInfo: FakeDeviceInfo;
  appLifecycle: FakeAppLifecycle;
  systemBars: RecordingSystemBars;
};

/**
 * Each call builds new instances, so queued answers and recorded calls do not carry over from one
 * test to the next.
 */
export function fakePlatform(): FakePlatform {
  return {
    secureKeyStore: new MemorySecureKeyStore(),
    crashReporter: new RecordingCrashReporter(),
    pushClient: new InMemoryPushClient(),
    permissions: new FakePermissions(),
    biometrics: new FakeBiometrics(),
    filePicker: new FakeFilePicker(),
    urlLauncher: new FakeUrlLauncher(),
    deviceInfo: new FakeDeviceInfo(),
    appLifecycle: new FakeAppLifecycle(),
    systemBars: new RecordingSystemBars(),
  };
}

/**
 * Overrides that put fakes of every port into a container; the fakes ride along as `.fakes`:
 * `const overrides = fakePlatformOverrides(); new ProviderContainer({ overrides }); overrides.fakes.crashReporter.events`.
 * Pass your own `fakePlatform()` to set them up first.
 */
export function fakePlatformOverrides(
  fakes: FakePlatform = fakePlatform(),
): Override[] & { fakes: FakePlatform } {
  // A port left out of this list would keep its default implementation in the container, even with
  // a fake in `fakes`.
  const overrides = [
    secureKeyStoreProvider.overrideWithValue(fakes.secureKeyStore),
    crashReporterProvider.overrideWithValue(fakes.crashReporter),
    pushClientProvider.overrideWithValue(fakes.pushClient),
    permissionsProvider.overrideWithValue(fakes.permissions),
    biometricsProvider.overrideWithValue(fakes.biometrics),
    filePickerProvider.overrideWithValue(fakes.filePicker),
    urlLauncherProvider.overrideWithValue(fakes.urlLauncher),
    deviceInfoProvider.overrideWithValue(fakes.deviceInfo),
    appLifecycleProvider.overrideWithValue(fakes.appLifecycle),
    systemBarsProvider.overrideWithValue(fakes.systemBars),
  ];
  // The property is set on the array itself, so it still passes as plain overrides; a spread or
  // filtered copy loses `.fakes`.
  return Object.assign(overrides, { fakes });
}
