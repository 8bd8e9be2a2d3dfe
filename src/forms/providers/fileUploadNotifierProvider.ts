import { ApiUrlStateX } from '../../app/auth/ApiUrlState';
import { AuthStateX } from '../../app/auth/AuthState';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { FileUploadNotifier } from '../controllers/FileUploadNotifier';
import type { UploadFileInterface } from '../interfaces/UploadFileInterface';
import { UploadFileService } from '../services/UploadFileService';

/**
 * Which session the queue belongs to. A refreshed token is the same session: replacing the
 * queue then would strand its waiters and drop its failures.
 */
const _uploadSession = provider(
  (ref) =>
    AuthStateX.authenticated(ref.watch(authNotifierProvider))
      ? ApiUrlStateX.url(ref.watch(apiUrlNotifierProvider))
      : '',
  { name: '_uploadSession' },
);

export const _fileUploadInterface = provider<UploadFileInterface>(
  (ref) => {
    ref.watch(_uploadSession);
    return new UploadFileService(
      () => ref.read(dioClientProvider).client,
      ref.read(crashReporterProvider),
    );
  },
  { name: '_fileUploadInterface' },
);

/** One queue per session: a sign-in, sign-out or another data address starts an empty one. */
export const fileUploadNotifierProvider = stateNotifierProvider(
  (ref) => new FileUploadNotifier(ref.watch(_fileUploadInterface)),
  { name: 'fileUploadNotifierProvider' },
);
