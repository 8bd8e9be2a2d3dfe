import { getFeaturesNotifierProvider } from '../../accounts/providers/getFeaturesNotifierProvider';
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { allFormsValueProvider } from '../../cabinet/providers/allFormsValueProvider';
import { expiredListProvider } from '../../cabinet/providers/expiredListProvider';
import { expiringListProvider } from '../../cabinet/providers/expiringListProvider';
import { getFoldersNotifierProvider } from '../../cabinet/providers/getFoldersNotifierProvider';
import { usersDocumentsProvider } from '../../cabinet/providers/usersDocumentsProvider';
import { dioClientProvider } from '../../core/http';
import { log } from '../../core/logging';
import { crashReporterProvider } from '../../core/platform';
import type { ProviderContainer } from '../../core/state';
import { getNotificationsProvider } from '../../feed/providers/getNotificationsProvider';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { notificationsPermissionsNotifierProvider } from '../../notifications/providers/notificationsPermissionsNotifierProvider';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { customValueTagNotifierProvider } from '../../profiles/providers/customValueTagNotifierProvider';
import { doctorListProvider } from '../../profiles/providers/doctorListProvider';
import { getVaccinationScheduleNotifierProvider } from '../../profiles/providers/getVaccinationScheduleNotifierProvider';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { getUserCustomValuesNotifierProvider } from '../../selection/providers/getUserCustomValuesNotifierProvider';
import { getTodosNotifierProvider } from '../../todos/providers/getTodosNotifierProvider';
import { getTodoTagsNotifierProvider } from '../../todos/providers/getTodoTagsNotifierProvider';
import { InitializeHandler } from '../InitializeHandler';
import { isConfiguredProvider } from '../isConfigured';
import { authNotifierProvider } from '../providers/authNotifierProvider';
import { firstLoginNotifierProvider } from '../providers/firstLoginNotifierProvider';
import { regionNotifierProvider } from '../providers/regionNotifierProvider';
import { reportError } from '../utils/reportError';
import { TOP_APP_FRAME_HINT } from './topAppFrameHint';

/** What the pets, user, features, folders and stored-responses loaders ask for, in their order. */
const NEXT_LOADERS_PATHS = ['/user-pet', '/user', '/feature', '/form-category', '/user-form'];

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The decision's way on for a signed-in user with an accepted token. `session` is the one the
 * check accepted: once it has ended (a refused renewal signs out), the way on is sign-in, not
 * a home without an account, nor "Try again" for a loader that failed with it.
 */
export async function loadSignedIn(
  container: ProviderContainer,
  handler: InitializeHandler,
  session: number,
): Promise<InitializeHandler> {
  const ended = () => container.read(authNotifierProvider.notifier).session !== session;
  const signedOut = () => {
    log('[TopAppFrame] the session ended during the decision');
    return InitializeHandler.copyWith(handler, { signedIn: false });
  };
  try {
    return (await loadInTurn(container, handler, ended)) ?? signedOut();
  } catch (error) {
    if (ended()) return signedOut();
    throw error;
  }
}

/** The loaders in their order; nothing once the session has ended. */
async function loadInTurn(
  container: ProviderContainer,
  handler: InitializeHandler,
  ended: () => boolean,
): Promise<InitializeHandler | null> {
  const read = container.read.bind(container);
  // Home's page comes in while its data loads (the route takes the same module).
  import('../../dashboard/pages/DashboardLandingPage').catch(() => undefined);
  await read(regionNotifierProvider.notifier).init();

  log('[TopAppFrame] getting forms...');
  const forms = await read(formsNotifierProvider.notifier).checkScheme();
  if (ended()) return null;
  if (read(formsNotifierProvider).type === 'updateVersion') {
    log('[TopAppFrame] application is outdated');
    return InitializeHandler.copyWith(handler, { shouldUpdateApp: true });
  }

  log('[TopAppFrame] forms are up to date');
  const profiles = await read(profilesStateNotifierProvider.notifier).initProfiles();
  if (ended()) return null;
  if (profiles.length === 0) {
    log('[TopAppFrame] profiles are empty');
    return InitializeHandler.copyWith(handler, { shouldShowOnboarding: true });
  }

  log('[TopAppFrame] profiles are not empty');
  // Their requests go out together; each loader still takes its answer and publishes in turn.
  const dropUntaken = read(dioClientProvider).sendAhead(NEXT_LOADERS_PATHS);
  try {
    await read(getPetsNotifierProvider.notifier).initPets();
    await read(getUserNotifierProvider.notifier).getUser();
    await read(getFeaturesNotifierProvider.notifier).getFeatures();
    await read(getFoldersNotifierProvider.notifier).getFolders();
    container.refresh(allFormsValueProvider);
    await read(allFormsValueProvider.future);
  } finally {
    dropUntaken();
  }
  if (ended()) return null;

  await loadTheRest(container, forms.length > 0);
  if (ended()) return null;

  read(isConfiguredProvider.notifier).state = true;
  return handler;
}

/** The last loaders, all at once; a failure among them is reported and the way home goes on. */
async function loadTheRest(container: ProviderContainer, withExpiryLists: boolean) {
  const read = container.read.bind(container);
  const started = (run: () => Promise<unknown>) => Promise.resolve().then(run);
  const loads: Promise<unknown>[] = [
    started(() => read(notificationsPermissionsNotifierProvider.notifier).init()),
    started(() => read(getVaccinationScheduleNotifierProvider.notifier).init()),
    started(() => read(getUserCustomValuesNotifierProvider.notifier).init()),
    started(() => read(getNotificationsProvider.notifier).getNotifications()),
    started(() => read(getTodosNotifierProvider.notifier).getTodos()),
    started(() => read(getTodoTagsNotifierProvider.notifier).getTodoTags()),
    // A sign-in after a sign-out in this run finds them made already, from no responses.
    started(() => container.refresh(usersDocumentsProvider.future)),
    ...(withExpiryLists
      ? [
          started(() => read(expiredListProvider.future)),
          started(() => read(expiringListProvider.future)),
        ]
      : []),
    started(() => read(customValueTagNotifierProvider.notifier).getCustomValueTags()),
    started(() => read(doctorListProvider.notifier).init()),
    started(() => read(firstLoginNotifierProvider.notifier).init()),
  ];
  const outcomes = await Promise.allSettled(loads);
  const reporter = read(crashReporterProvider);
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') {
      reportError(reporter, outcome.reason, TOP_APP_FRAME_HINT, stackOf(outcome.reason));
    }
  }
}
