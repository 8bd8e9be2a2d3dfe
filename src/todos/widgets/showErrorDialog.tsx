import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/state';
import { ElevatedButton } from '../../design/buttons';
import { showModalSheet } from '../../design/sheets';
import { OrvTextTheme } from '../../design/theme';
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
  void showModalSheet<void>(
    (sheet) => (
      <div style={{ padding: 24 }}>
        <h2 style={OrvTextTheme.label1SemiBold}>Oh dear!</h2>
        <p style={OrvTextTheme.textBody1}>{todoErrorText(exception)}</p>
        <ElevatedButton
          css={{ width: '100%' }}
          onPressed={async () => {
            if (exception.type === 'unauthorized')
              await container.read(authNotifierProvider.notifier).signOut();
            sheet.close();
          }}
        >
          OK
        </ElevatedButton>
      </div>
    ),
    navigator,
    { name: 'todo-error-sheet', dismissible: false },
  );
}
