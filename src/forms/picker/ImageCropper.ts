import type { NavigatorController } from '../../core/navigation';
import type { PickedFile } from '../../core/platform';
import { provider } from '../../core/state';

/** Crops a photo to a round square; null when the user gives up. */
export interface ImageCropper {
  crop(file: PickedFile, navigator: NavigatorController): Promise<PickedFile | null>;
}

/** The crop page, loaded when first needed: the cropping library stays out of other pages. */
export class PageImageCropper implements ImageCropper {
  async crop(file: PickedFile, navigator: NavigatorController): Promise<PickedFile | null> {
    const { showCropPhotoPage } = await import('./CropPhotoPage');
    return showCropPhotoPage(file, navigator);
  }
}

export const imageCropperProvider = provider<ImageCropper>(() => new PageImageCropper(), {
  name: 'imageCropperProvider',
});
