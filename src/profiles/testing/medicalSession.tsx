/**
 * Test support for the medical sections: a signed-in container on the in-process stand-in
 * with the templates, the custom value tags and the profiles loaded, and a root navigator
 * without browser history. Never imported by the app.
 */
import { render } from '@testing-library/react';
import axios from 'axios';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { formTemplatesJson } from '../../../dev-backend/fixtures/templates';
import { signedIn, TEST_ORIGIN, type setupDevBackend } from '../../../dev-backend/testServer';
import { pageSession, type PageSession } from '../../accounts/pages/pageTestHarness';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { captureLogs } from '../../core/logging';
import { Navigator } from '../../core/navigation';
import { ProviderScope, type Override } from '../../core/state';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsState } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { ProfilesNotifier } from '../controllers/ProfilesNotifier';
import type { Profile } from '../models/Profile';
import { customValueTagNotifierProvider } from '../providers/customValueTagNotifierProvider';
import {
  _profilesServiceProvider,
  profilesStateNotifierProvider,
} from '../providers/profilesStateNotifierProvider';
import { selectedProfileIdProvider } from '../providers/selectedProfileProvider';

export const fixtureTemplates = formTemplatesJson.map((t) => FormWithFields.fromJson(t));

/** The seed's adult and child. */
export const DANA = 1;
export const MAX = 2;

export type MedicalSession = PageSession & {
  logs: readonly string[];
  /** Bodies of the data requests of one method to one path ("/user-profile/2/growth_data"). */
  bodies(method: string, path: string): unknown[];
  profile(id: number): Profile;
  select(id: number): void;
  /** Replaces the next answers to one data path, as `/__test/script` does. */
  script(method: string, path: string, answer: Record<string, unknown>): Promise<void>;
};

export async function medicalSession(
  server: ReturnType<typeof setupDevBackend>,
  overrides: Override[] = [],
): Promise<MedicalSession> {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  const session = await pageSession(server, [
    // The list is published without the second's pause of a real sort.
    profilesStateNotifierProvider.overrideWith(
      (ref) =>
        new ProfilesNotifier(
          ref.watch(_profilesServiceProvider),
          ref.watch(localImageManagerProvider),
          () => Promise.resolve(),
        ),
    ),
    ...overrides,
  ]);
  const { container } = session;
  await container.read(localImageManagerProvider).init();
  const { token, apiUrl } = signedIn();
  await container.read(authNotifierProvider.notifier).changeAuthState(token);
  await container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
  container.read(formsNotifierProvider.notifier).state = FormsState.schema(fixtureTemplates);
  await container.read(customValueTagNotifierProvider.notifier).getCustomValueTags();
  await container.read(profilesStateNotifierProvider.notifier).initProfiles();
  const data = (method: string, path: string) =>
    session.seen.filter(
      (r) => r.method === method && r.path.replace(/^\/data\/[^/]+\/api/, '') === path,
    );
  return {
    ...session,
    logs: logs.lines,
    bodies: (method, path) => data(method, path).map((r) => JSON.parse(r.body) as unknown),
    profile: (id) =>
      container.read(profilesStateNotifierProvider).profiles.find((p) => p.id === id)!,
    select: (id) => {
      container.read(selectedProfileIdProvider.notifier).state = id;
    },
    script: async (method, path, answer) => {
      await axios.post(`${TEST_ORIGIN}/__test/script`, {
        method,
        path: `/data/*/api${path}`,
        ...answer,
      });
    },
  };
}

/** Shows `base` as the routed page under the session's navigator. */
export function renderMedical(session: MedicalSession, base: ReactNode) {
  return render(
    <ProviderScope container={session.container}>
      <Navigator controller={session.navigator} history={null}>
        {base}
      </Navigator>
    </ProviderScope>,
  );
}
