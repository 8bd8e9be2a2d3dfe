import type { OrvException } from '../../core/failures';
import type { NavigatorController } from '../../core/navigation';
import type { ProviderBase } from '../../core/state';
import { showPersonalErrorDialog } from '../../profiles/pages/showPersonalErrorDialog';

type Reader = { read<T>(p: ProviderBase<T>): T };

/**
 * "Oh dear!" with the failure's text, the same sheet as the profile forms'. Returns at once;
 * "OK" on an expired session signs the user out before the sheet closes.
 */
export function showFromOrvErrorDialog(
  navigator: NavigatorController,
  failure: OrvException,
  ref: Reader,
): void {
  showPersonalErrorDialog(navigator, ref, failure);
}
