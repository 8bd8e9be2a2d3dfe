import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/state';
import { showErrorSheet } from '../../design/sheets';
import type { TodoException } from '../models/TodoException';

/** What the user reads for a failed to-do request. */
export function todoErrorText(exception: TodoException): string {
  switch (exception.type) {
    case 'unauthorized':
      return "Sorry, your session has expired and we're unable to save your task. Please sign in again";
    case 'fileUploadFailed':
      return 'File upload failed';
    case 'serverError':
      return 'Sorry, there’s a problem with the server connection and we’re unable to save your task. Please try again later.';
  }
}

/**
 * Opens the error sheet for a failed to-do request and returns at once. "OK" after an
 * expired session signs out first.
 */
export function showErrorDialog(
  navigator: NavigatorController,
  exception: TodoException,
  container: Pick<ProviderContainer, 'read'>,
): void {
  void showErrorSheet(navigator, todoErrorText(exception), {
    onOk:
      exception.type === 'unauthorized'
        ? () => container.read(authNotifierProvider.notifier).signOut()
        : undefined,
  });
}

/**
 * Shows a change's failure that the failure listener cannot have heard: a sign-out while the
 * request ran replaces the notifier that made it, and a disposed notifier publishes nothing.
 */
export function showUnheardFailure(
  navigator: NavigatorController,
  notifier: { readonly mounted: boolean },
  exception: TodoException,
  container: Pick<ProviderContainer, 'read'>,
): void {
  if (!notifier.mounted) showErrorDialog(navigator, exception, container);
}
