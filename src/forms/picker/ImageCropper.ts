import type { NavigatorController } from '../../core/navigation';
import type { PickedFile } from '../../core/platform';
import { provider } from '../../core/state';

/**
 * Crops a photo to a round square; null when the user gives up, or when `wanted` says the
 * sheet that asked has closed meanwhile.
 */
export interface ImageCropper {
  crop(
    file: PickedFile,
    navigator: NavigatorController,
    wanted?: () => boolean,
  ): Promise<PickedFile | null>;
}

/** The crop page, loaded when first needed: the cropping library stays out of other pages. */
export class PageImageCropper implements ImageCropper {
  constructor(private readonly loadPage = () => import('./CropPhotoPage')) {}

  async crop(
    file: PickedFile,
    navigator: NavigatorController,
    wanted: () => boolean = () => true,
  ): Promise<PickedFile | null> {
    const { showCropPhotoPage } = await this.loadPage();
    // A first load can be slow: a sheet closed meanwhile wants no crop page over what shows.
    if (!wanted()) return null;
    return showCropPhotoPage(file, navigator);
  }
}

export const imageCropperProvider = provider<ImageCropper>(() => new PageImageCropper(), {
  name: 'imageCropperProvider',
});
