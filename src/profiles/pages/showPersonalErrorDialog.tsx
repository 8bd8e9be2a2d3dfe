import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { description, type OrvException } from '../../core/failures';
import type { NavigatorController } from '../../core/navigation';
import type { ProviderBase } from '../../core/state';
import { showErrorSheet } from '../../design/sheets';

type Reader = { read<T>(p: ProviderBase<T>): T };

/**
 * The error sheet of the profile forms. It returns at once; "OK" on an expired session signs
 * the user out before the sheet closes.
 */
export function showPersonalErrorDialog(
  navigator: NavigatorController,
  ref: Reader,
  failure: OrvException,
): void {
  void showErrorSheet(navigator, description(failure), {
    onOk:
      failure.type === 'unauthorized'
        ? () => ref.read(authNotifierProvider.notifier).signOut()
        : undefined,
  });
}
