import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { FileUploadNotifier } from '../controllers/FileUploadNotifier';
import type { UploadFileInterface } from '../interfaces/UploadFileInterface';
import { UploadFileService } from '../services/UploadFileService';

export const _fileUploadInterface = provider<UploadFileInterface>(
  (ref) => new UploadFileService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_fileUploadInterface' },
);

/**
 * One queue per session: the shared client, and with it the queue, is rebuilt for a sign-in,
 * a sign-out or another data address, never for a renewed token, so waiters and failures stay.
 */
export const fileUploadNotifierProvider = stateNotifierProvider(
  (ref) => new FileUploadNotifier(ref.watch(_fileUploadInterface)),
  { name: 'fileUploadNotifierProvider' },
);
