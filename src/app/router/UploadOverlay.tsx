import { laterModule } from '../../core/laterModule';

// Uploads start only on pages loaded later, so their overlay comes after the first page.
export const uploadOverlay = laterModule(() => import('../../forms/widgets/FileUploadListener'));

export function UploadOverlay() {
  const overlay = uploadOverlay.useModule();
  return overlay ? <overlay.FileUploadListener /> : null;
}
