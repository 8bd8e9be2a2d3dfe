import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { storedCabinetFirstInfo } from '../cabinet/models/CabinetFirstInfo';
import { buildSettings } from '../core/config';
import { log } from '../core/logging';
import { onScreenLoadFailure } from '../core/navigation';
import { crashReporterProvider, type CrashReporter } from '../core/platform';
import { ProviderContainer, ProviderScope, type Override } from '../core/state';
import { loadIcons } from '../design/icons';
import { localStore, type LocalStore } from '../core/storage';
import { storedDocuments } from '../documents/adapters';
import { AdaptersRegistrator } from './AdaptersRegistrator';
import { beforeSend } from './beforeSend';
import { OrvApp } from './OrvApp';
import { ProviderLogger } from './ProviderLogger';
import { tellScreenLoadFailure } from './screenLoadFailure';
import { authApiUrlProvider } from './providers/authApiUrlProvider';
import { dataSessionOverride } from './providers/dataSessionOverride';
import { startThroughDecision } from './startup/returnAddress';

// The widget gallery of these builds stands outside the app and its session.
const galleryEnabled = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

/** Where the app's boxes live (the app's documents directory on a phone). */
export const STORE_PATH = 'orv';

export const STARTUP_FAILURE_TEXT = 'Orv could not start. Please close the app and open it again.';

export type BootstrapOptions = {
  /** Where the app renders; the page's #root by default. */
  rootElement?: HTMLElement;
  store?: LocalStore;
  /** Stand-ins for platform ports, for tests. */
  platformOverrides?: Override[];
};

export type RunningApp = {
  readonly container: ProviderContainer;
  /** Unmounts the UI and stops listening for uncaught errors. */
  stop(): void;
};

/** Prepares the store, its record types, the three start-up boxes and crash reporting, then starts the UI. */
export async function bootstrap(options: BootstrapOptions = {}): Promise<RunningApp> {
  const element = options.rootElement ?? document.getElementById('root');
  const store = options.store ?? localStore;
  try {
    console.log('======================= init =======================');
    console.log(`ORV_ENV: ${buildSettings.ORV_ENV}`);
    console.log(`API_AUTH_URL = ${buildSettings.API_AUTH_URL}`);
    console.log('===================== end init =====================');

    if (!element) throw new Error('The page has no #root element to start the app in.');
    await store.init(STORE_PATH);
    AdaptersRegistrator.registerAdapters(store);
    await store.openBox('forms', { type: storedDocuments.formWithFields });
    await store.openBox('scheme', { type: storedDocuments.scheme });
    await store.openBox('cabinetStarter', { type: storedCabinetFirstInfo });

    // The root container is made here so that crash reporting and the UI share one reporter.
    const container = new ProviderContainer({
      overrides: [
        authApiUrlProvider.overrideWithValue(buildSettings.API_AUTH_URL),
        dataSessionOverride,
        ...(options.platformOverrides ??
          (import.meta.env.MODE === 'e2e' ? (await import('./e2eHooks')).e2eOverrides() : [])),
      ],
      observers: [ProviderLogger],
    });
    startThroughDecision(container, galleryEnabled ? ['/gallery'] : []);
    const crashReporter = container.read(crashReporterProvider);
    // Its SDK loads beside the first frame; what is reported meanwhile waits for it.
    crashReporter
      .init({ dsn: buildSettings.CRASH_REPORT_ENDPOINT, beforeSend })
      .catch(() => log('[bootstrap] crash reporting did not start'));
    return runApp(element, container, crashReporter);
  } catch (error) {
    if (element) showStartupFailure(element);
    throw error;
  }
}

function runApp(
  element: HTMLElement,
  container: ProviderContainer,
  crashReporter: CrashReporter,
): RunningApp {
  const report = (error: unknown, hint: string, stackTrace?: string | null) =>
    crashReporter.captureException(error, {
      hint,
      stackTrace: stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? '',
    });
  const onReactError = (hint: string) => (error: unknown, info: ErrorInfo) =>
    report(error, hint, info.componentStack);
  const onWindowError = (event: ErrorEvent) =>
    report(event.error ?? event.message, 'Uncaught error');
  const onRejection = (event: PromiseRejectionEvent) =>
    report(event.reason, 'Unhandled promise rejection');

  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  const unhandleLoads = onScreenLoadFailure(tellScreenLoadFailure(crashReporter));
  const root = createRoot(element, {
    onUncaughtError: onReactError('Uncaught error in the UI'),
    onRecoverableError: onReactError('Recoverable error in the UI'),
  });
  root.render(
    <StrictMode>
      <ProviderScope container={container}>
        <ProviderScopeBuilder />
      </ProviderScope>
    </StrictMode>,
  );
  // Pictures and pages the landing page does not show come after its first frame.
  // A failed fetch is logged; the next icon drawn tries again.
  loadIcons().catch(() => {});
  return {
    container,
    stop() {
      window.removeEventListener('error', onWindowError);
      window.removeEventListener('unhandledrejection', onRejection);
      unhandleLoads();
      root.unmount();
      container.dispose();
    },
  };
}

function ProviderScopeBuilder() {
  log('@@@@ Provider Scope Rebuild @@@@');
  return <OrvApp oneSignalAppId={buildSettings.ONESIGNAL_ID} />;
}

/** Plain DOM: whatever failed may have been React itself. The error's own text stays out of sight. */
function showStartupFailure(element: HTMLElement) {
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'font-family: sans-serif; padding: 24px; text-align: center;';
  message.textContent = STARTUP_FAILURE_TEXT;
  element.replaceChildren(message);
}
