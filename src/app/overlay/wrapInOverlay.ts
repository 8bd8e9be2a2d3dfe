import type { Ref } from '../../core/state';
import { requestStateNotifierProvider } from './requestStateNotifierProvider';

/**
 * Shows the waiting page over the app while `future` runs, and the error view when it
 * fails. The caller still gets the outcome, failure included.
 */
export async function wrapInOverlay<T>(
  ref: Pick<Ref, 'read'>,
  future: Promise<T>,
  filingCabinetRedirect?: boolean,
): Promise<T> {
  const notifier = ref.read(requestStateNotifierProvider.notifier);
  const key = notifier.startRequest();
  try {
    const value = await future;
    notifier.finishRequest(key, true);
    return value;
  } catch (failure) {
    notifier.finishRequest(
      key,
      true,
      failure ?? new Error('Request failed'),
      filingCabinetRedirect,
    );
    throw failure;
  }
}
