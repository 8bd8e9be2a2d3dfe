/**
 * Test support for the pet screens: the demo account signed in on the in-process stand-in,
 * its pets loaded, the pet template cached, and a cropper that hands back what it is given
 * (or the `cropper` given instead).
 * Never imported by the app.
 */
import { onTestFinished } from 'vitest';
import petTemplate from '../../../dev-backend/fixtures/templates/pet_profile.json';
import { signedIn, type setupDevBackend } from '../../../dev-backend/testServer';
import { pageSession, type PageSession } from '../../accounts/pages/pageTestHarness';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { captureLogs } from '../../core/logging';
import type { PickedFile } from '../../core/platform';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsState } from '../../forms/controllers/FormsState';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { imageCropperProvider, type ImageCropper } from '../../forms/picker';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { getPetsNotifierProvider } from '../providers/getPetsNotifierProvider';

export const petTemplates = () => [FormWithFields.fromJson(petTemplate)];

export type PetPageSession = PageSession & {
  logs: ReturnType<typeof captureLogs>;
  cropped: string[];
};

export async function petPageSession(
  server: ReturnType<typeof setupDevBackend>,
  templates: FormWithFields[] = petTemplates(),
  cropper?: ImageCropper,
): Promise<PetPageSession> {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  // Photos show through object addresses, which the test DOM lacks.
  if (typeof URL.createObjectURL !== 'function') {
    Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} });
  }
  const cropped: string[] = [];
  const recording: ImageCropper = {
    crop: async (file: PickedFile) => {
      cropped.push(file.name);
      return file;
    },
  };
  const session = await pageSession(server, [
    imageCropperProvider.overrideWithValue(cropper ?? recording),
  ]);
  const { container } = session;
  await container.read(localImageManagerProvider).init();
  const { token, apiUrl } = signedIn();
  await container.read(authNotifierProvider.notifier).changeAuthState(token);
  await container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
  await container.read(getPetsNotifierProvider.notifier).initPets();
  container.read(formsNotifierProvider.notifier).state = FormsState.schema(templates);
  return { ...session, logs, cropped };
}
