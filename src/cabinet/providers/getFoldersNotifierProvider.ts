/*
 * Wires the folder service to the shared HTTP client and hands it, with the feature list's
 * notifier, to the controller that holds the folders.
 */
import { getFeaturesNotifierProvider } from '../../accounts/providers/getFeaturesNotifierProvider';
import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { GetFoldersNotifier } from '../controllers/GetFoldersNotifier';
import type { GetFoldersInterface } from '../interfaces/GetFoldersInterface';
import { GetFoldersService } from '../services/GetFoldersService';

/**
 * Watching the client is what carries a new session through: a new client makes a new service, and
 * that a new notifier. The crash reporter is only read, so it triggers no rebuild.
 */
export const _getFoldersService = provider<GetFoldersInterface>(
  (ref) => new GetFoldersService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_getFoldersService' },
);

/** Rebuilt, with no folders, for every new session (sign-in, sign-out, data address). */
export const getFoldersNotifierProvider = stateNotifierProvider(
  (ref) =>
    new GetFoldersNotifier(
      ref.watch(_getFoldersService),
      ref.watch(getFeaturesNotifierProvider.notifier),
    ),
  { name: 'getFoldersNotifierProvider' },
);
