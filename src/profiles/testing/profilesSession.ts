/**
 * Test support: the demo account signed in on the in-process stand-in, with a profile list
 * whose sorting pauses as the test says. Never imported by the app.
 */
import axios from 'axios';
import { onTestFinished } from 'vitest';
import { formTemplatesJson } from '../../../dev-backend/fixtures/templates';
import { signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { freshLocalStore, sessionContainer } from '../../app/providers/sessionTestHarness';
import { captureLogs } from '../../core/logging';
import type { Override } from '../../core/state';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { ProfilesNotifier, type Wait } from '../controllers/ProfilesNotifier';
import {
  _profilesServiceProvider,
  profilesStateNotifierProvider,
} from '../providers/profilesStateNotifierProvider';

/** The stand-in's templates, as the template cache holds them. */
export const standInTemplates = formTemplatesJson.map((t) => FormWithFields.fromJson(t));

/** Replaces the next answer(s) of one method and path of the stand-in. */
export const script = (body: Record<string, unknown>) =>
  axios.post(`${TEST_ORIGIN}/__test/script`, body);

/** A refused request whose failure the test expects: its log lines are kept out of the output. */
export async function refuse(method: string, path: string, more: Record<string, unknown> = {}) {
  const logs = captureLogs();
  onTestFinished(logs.stop);
  await script({ method, path, status: 500, ...more });
  return logs;
}

/**
 * Signed in to the demo account (or the one of `email`); a sort's one-second pause is `pause`
 * (none by default).
 */
export async function profilesSession(
  options: { pause?: Wait; overrides?: Override[]; email?: string } = {},
): Promise<ReturnType<typeof sessionContainer>> {
  await freshLocalStore();
  const session = sessionContainer({
    overrides: [
      profilesStateNotifierProvider.overrideWith(
        (ref) =>
          new ProfilesNotifier(
            ref.watch(_profilesServiceProvider),
            ref.watch(localImageManagerProvider),
            options.pause ?? (async () => undefined),
          ),
      ),
      ...(options.overrides ?? []),
    ],
  });
  onTestFinished(() => session.container.dispose());
  await session.container.read(localImageManagerProvider).init();
  const { token, apiUrl } = signedIn(options.email);
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
  return session;
}
