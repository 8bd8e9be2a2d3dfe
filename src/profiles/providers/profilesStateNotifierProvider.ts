/*
 * Wires the profile list's state to its HTTP service. The notifier watches the service and the
 * service watches the HTTP client, so a replaced client passes down the chain and ends in a new
 * notifier.
 */
import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { ProfilesNotifier } from '../controllers/ProfilesNotifier';
import type { ProfilesInterface } from '../interfaces/ProfilesInterface';
import { ProfilesService } from '../services/ProfilesService';

/**
 * The crash reporter is read, not watched: a change of reporter alone must not rebuild the
 * service, since that would also rebuild the notifier and its list.
 */
export const _profilesServiceProvider = provider<ProfilesInterface>(
  (ref) => new ProfilesService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_profilesServiceProvider' },
);

/** Rebuilt with an empty list for every new session (sign-in, sign-out, data address). */
export const profilesStateNotifierProvider = stateNotifierProvider(
  (ref) =>
    new ProfilesNotifier(ref.watch(_profilesServiceProvider), ref.watch(localImageManagerProvider)),
  { name: 'profilesStateNotifierProvider' },
);
