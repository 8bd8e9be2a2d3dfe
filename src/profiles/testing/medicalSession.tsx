/**
 * Test support for the medical sections: the profiles session with the templates, the custom
 * value tags and the profiles loaded, its requests recorded, and a root navigator without
 * browser history. Never imported by the app.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import type { setupDevBackend } from '../../../dev-backend/testServer';
import { recordRequests, type SeenRequest } from '../../app/providers/sessionTestHarness';
import { captureLogs } from '../../core/logging';
import { Navigator, NavigatorController } from '../../core/navigation';
import { ProviderScope, type Override } from '../../core/state';
import { FormsState } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import type { Profile } from '../models/Profile';
import { customValueTagNotifierProvider } from '../providers/customValueTagNotifierProvider';
import { profilesStateNotifierProvider } from '../providers/profilesStateNotifierProvider';
import { selectedProfileIdProvider } from '../providers/selectedProfileProvider';
import { profilesSession, script, standInTemplates } from './profilesSession';

/** The seed's adult and child. */
export const DANA = 1;
export const MAX = 2;

export type MedicalSession = Awaited<ReturnType<typeof profilesSession>> & {
  navigator: NavigatorController;
  seen: SeenRequest[];
  logs: readonly string[];
  /** Bodies of the data requests of one method to one path ("/user-profile/2/growth_data"). */
  bodies(method: string, path: string): unknown[];
  profile(id: number): Profile;
  select(id: number): void;
  /** Replaces the next answers to one data path. */
  script(method: string, path: string, answer: Record<string, unknown>): Promise<void>;
};

export async function medicalSession(
  server: ReturnType<typeof setupDevBackend>,
  overrides: Override[] = [],
): Promise<MedicalSession> {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  const session = await profilesSession({ overrides });
  const { container } = session;
  container.read(formsNotifierProvider.notifier).state = FormsState.schema(standInTemplates);
  await container.read(customValueTagNotifierProvider.notifier).getCustomValueTags();
  await container.read(profilesStateNotifierProvider.notifier).initProfiles();
  const seen = recordRequests(server);
  const data = (method: string, path: string) =>
    seen.filter((r) => r.method === method && r.path.replace(/^\/data\/[^/]+\/api/, '') === path);
  return {
    ...session,
    navigator: new NavigatorController(),
    seen,
    logs: logs.lines,
    bodies: (method, path) => data(method, path).map((r) => JSON.parse(r.body) as unknown),
    profile: (id) =>
      container.read(profilesStateNotifierProvider).profiles.find((p) => p.id === id)!,
    select: (id) => {
      container.read(selectedProfileIdProvider.notifier).state = id;
    },
    script: async (method, path, answer) => {
      await script({ method, path: `/data/*/api${path}`, ...answer });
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
