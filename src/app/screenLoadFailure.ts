import { description, OrvException } from '../core/failures';
import type { NavigatorController } from '../core/navigation';
import type { CrashReporter } from '../core/platform';
import { reportError } from './utils/reportError';

/**
 * What a tap shows when the code of the screen it opens does not come (offline on its first
 * use): the error sheet on the navigator the screen was to open on, and a report. The sheet's
 * own code came with the page that was tapped, so it needs no network.
 */
export const tellScreenLoadFailure =
  (reporter: CrashReporter) => (navigator: NavigatorController, error: unknown) => {
    reportError(reporter, error, '[loadScreen] screen code did not load');
    import('../design/sheets/errorSheet').then(
      ({ showErrorSheet }) =>
        void showErrorSheet(navigator, description(OrvException.internetConnectionUnavailable())),
      // The sheet's code did not come either: the report is all there is.
      () => {},
    );
  };
