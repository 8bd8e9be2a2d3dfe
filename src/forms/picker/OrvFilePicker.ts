import type { NavigatorController } from '../../core/navigation';
import {
  crashReporterProvider,
  filePickerProvider,
  type CrashReporter,
  type FilePicker,
  type PickedFile,
} from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import { provider } from '../../core/state';
import { OrvFile } from '../../core/valueObjects';
import { imageCropperProvider, type ImageCropper } from './ImageCropper';
import { OrvFilePickerException, type OrvFilePickerSource } from './OrvFilePickerException';

export type PickedFiles = Either<OrvFilePickerException, OrvFile<PickedFile>[]>;
export type PickedPhoto = Either<OrvFilePickerException, OrvFile<PickedFile>>;

/** The document picker offers these; validation would also take docx. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'jpg', 'jpeg', 'png'];
/** What the document picker offers when a photo is asked for. */
export const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png'];

const PICK_ERROR_HINT = '[OrvFilePicker] Error while picking image from camera, platform: mobile';

const orvFileOf = (file: PickedFile) => OrvFile.create(file, file.size);

/**
 * Fetches files from the document picker, the photo library or the camera and wraps each as
 * an `OrvFile`; invalid files come back too, for the caller to list.
 */
export class OrvFilePicker {
  constructor(
    private readonly picker: FilePicker,
    private readonly crashReporter: CrashReporter,
    private readonly cropper: ImageCropper,
  ) {}

  // Each path reaches the platform picker before its first await: a browser opens its file
  // chooser only inside the tap that asked for it.
  pickFilesFromSource(
    source: OrvFilePickerSource,
    documentExtensions: readonly string[] = DOCUMENT_EXTENSIONS,
  ): Promise<PickedFiles> {
    switch (source) {
      case 'camera':
        return this.pickFromCamera();
      case 'gallery':
        return this.pickFromGallery(true);
      case 'documents':
        return this.pickFromDocuments(documentExtensions);
    }
  }

  /**
   * One photo cropped to a round square. A photo that fails validation comes back uncropped
   * and invalid, for the caller's error sheet. `wanted` turns false once the asking sheet has
   * closed: then no crop page opens and nothing is picked.
   */
  async pickPhotoAndCrop(
    source: Exclude<OrvFilePickerSource, 'documents'>,
    navigator: NavigatorController,
    wanted?: () => boolean,
  ): Promise<PickedPhoto> {
    if ((source as OrvFilePickerSource) === 'documents') {
      throw new Error('Crop is not supported for documents');
    }
    const picked = await (source === 'camera'
      ? this.pickFromCamera()
      : this.pickFromGallery(false));
    if (picked.type === 'left') return picked;
    const [first] = picked.value;
    if (!first) return left(OrvFilePickerException.canceledByUser());
    if (!first.isValid) return right(first);
    return this.cropPhoto(first, navigator, wanted);
  }

  private async pickFromCamera(): Promise<PickedFiles> {
    try {
      const photo = await this.picker.pickImage({ source: 'camera' });
      if (!photo) return left(OrvFilePickerException.canceledByUser());
      return right([orvFileOf(photo)]);
    } catch (error) {
      return this.pickFailed(error);
    }
  }

  private async pickFromGallery(several: boolean): Promise<PickedFiles> {
    try {
      if (several) return right((await this.picker.pickImages()).map(orvFileOf));
      const photo = await this.picker.pickImage({ source: 'gallery' });
      if (!photo) return left(OrvFilePickerException.canceledByUser());
      return right([orvFileOf(photo)]);
    } catch (error) {
      return this.pickFailed(error);
    }
  }

  /** Errors of the document picker reach the caller. */
  private async pickFromDocuments(extensions: readonly string[]): Promise<PickedFiles> {
    const files = await this.picker.pickFiles({ accept: [...extensions], multiple: false });
    if (files.length === 0) return left(OrvFilePickerException.canceledByUser());
    return right(files.map(orvFileOf));
  }

  private async cropPhoto(
    file: OrvFile<PickedFile>,
    navigator: NavigatorController,
    wanted: (() => boolean) | undefined,
  ): Promise<PickedPhoto> {
    if (!file.isValid) throw new Error('cannot crop invalid file');
    const cropped = await this.cropper.crop(file.getOrCrash(), navigator, wanted);
    if (!cropped) {
      this.crashReporter.captureMessage(
        '[OrvFilePicker] User canceled cropping? cropped image is null',
      );
      return left(OrvFilePickerException.canceledByUser());
    }
    return right(orvFileOf(cropped));
  }

  private pickFailed(error: unknown): PickedFiles {
    const stack = error instanceof Error ? error.stack : undefined;
    this.crashReporter.captureException(
      error,
      stack ? { hint: PICK_ERROR_HINT, stackTrace: stack } : { hint: PICK_ERROR_HINT },
    );
    return left(OrvFilePickerException.insufficientPermission());
  }
}

export const orvFilePicker = provider(
  (ref) =>
    new OrvFilePicker(
      ref.read(filePickerProvider),
      ref.read(crashReporterProvider),
      ref.read(imageCropperProvider),
    ),
  { name: 'orvFilePicker' },
);
