import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { description, type OrvException } from '../../core/failures';
import type { NavigatorController } from '../../core/navigation';
import type { ProviderBase } from '../../core/state';
import { showErrorSheet } from '../../profiles/pages/errorSheet';

type Reader = { read<T>(p: ProviderBase<T>): T };

/**
 * "Oh dear!" with the failure's text. Returns at once; "OK" on an expired session signs the
 * user out before the sheet closes.
 */
export function showFromOrvErrorDialog(
  navigator: NavigatorController,
  failure: OrvException,
  ref: Reader,
): void {
  void showErrorSheet(navigator, description(failure), {
    onOk:
      failure.type === 'unauthorized'
        ? () => ref.read(authNotifierProvider.notifier).signOut()
        : undefined,
  });
}
