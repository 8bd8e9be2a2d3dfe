import { useRef, useState } from 'react';
import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import { checkCameraPermissionProvider } from '../../app/utils/CheckCameraPermission';
import { reportError } from '../../app/utils/reportError';
import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { useNavigator, usePageOpen, type NavigatorController } from '../../core/navigation';
import { crashReporterProvider, deviceInfoProvider, type PickedFile } from '../../core/platform';
import { left, type Either } from '../../core/result';
import { useContainer, useRead, type ProviderContainer } from '../../core/state';
import type { OrvFile } from '../../core/valueObjects';
import { CircularProgressIndicator } from '../../design/buttons';
import { OrvCardRow } from '../../design/cards';
import { CircularBorder } from '../../design/controls';
import { OrvIcon } from '../../design/icons';
import { showBottomDialog, useSheetHeldWhile, type SheetHandle } from '../../design/sheets';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import {
  bounded,
  NetworkImageFetcher,
  PHOTO_DOWNLOAD_BOUND_MS,
} from '../../forms/localImages/NetworkImageFetcher';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { OrvFileUploadErrorSheet, orvFilePicker, type PickedPhoto } from '../../forms/picker';
import { fileUploadNotifierProvider } from '../../forms/providers/fileUploadNotifierProvider';
import type { AttachmentDto } from '../../documents/models/AttachmentDto';
import { usePhotoAddress } from '../../pets/widgets/usePhotoAddress';
import { profilesStateNotifierProvider } from '../providers/profilesStateNotifierProvider';
import { showPersonalErrorDialog } from './showPersonalErrorDialog';
import styles from './photoSelect.module.css';

const ICONS = 'assets/icons/ui/1.6px';
type Source = 'gallery' | 'camera';
type Photo = OrvFile<PickedFile>;

function SourceChooser({ sheet }: { sheet: SheetHandle<Source> }) {
  const label = { ...OrvTextTheme.label4Medium, fontSize: 16 };
  return (
    <div className={styles.sources}>
      <button type="button" className={styles.source} onClick={() => sheet.close('gallery')}>
        <OrvCardRow iconPath={`${ICONS}/image.svg`} text="Photo library" textStyle={label} />
      </button>
      <button type="button" className={styles.source} onClick={() => sheet.close('camera')}>
        <OrvCardRow iconPath={`${ICONS}/camera.svg`} text="Take a photo" textStyle={label} />
      </button>
    </div>
  );
}

/**
 * Keeps the uploaded photo on this phone and puts it on the profile. The server holds the
 * photo whatever happens here, so a failed or late download or cache write still sets it;
 * without a file name there is no key to keep it under, and the next load of the profiles
 * brings it.
 */
async function takeUploadedPhoto(
  container: ProviderContainer,
  profileId: number,
  attachment: AttachmentDto,
): Promise<void> {
  const filename = attachment.serverName;
  if (!filename) {
    log(`[PhotoSelect] the uploaded photo of profile ${profileId} came back without a name`);
    return;
  }
  try {
    const bytes = await bounded(
      NetworkImageFetcher.fetchImage(attachment.url),
      PHOTO_DOWNLOAD_BOUND_MS,
    );
    await container.read(localImageManagerProvider).saveImage(bytes, filename);
  } catch (error) {
    log(`[PhotoSelect] the uploaded photo was not kept on the phone: ${String(error)}`);
  }
  const profiles = container.read(profilesStateNotifierProvider.notifier);
  const profile = profiles.state.profiles.find((p) => p.id === profileId);
  if (profile)
    profiles.replaceProfile({ ...profile, profilePhoto: { url: attachment.url, filename } });
}

type Props = {
  /** The profile's personal-details response, under which the photo is filed. */
  formId: string;
  profileId: number;
  sheet: SheetHandle<void>;
};

/** "Add a photo": a photo from the library or the camera, cropped square, uploaded on "Done". */
export function PhotoSelect({ formId, profileId, sheet }: Props) {
  const navigator = useNavigator();
  const open = usePageOpen();
  const container = useContainer();
  const theme = useOrvTheme();
  const deviceInfo = useRead(deviceInfoProvider);
  const [uploading, setUploading] = useState(false);
  const [picked, setPicked] = useState<Photo | null>(null);
  // A refused upload keeps the photo and "Done" for another try, so nothing closes the sheet
  // while it runs.
  useSheetHeldWhile(() => uploading);
  const address = usePhotoAddress(picked);
  const choosing = useRef(false);

  const pick = async (source: Source, nav: NavigatorController) => {
    let result: PickedPhoto;
    try {
      result = await container.read(orvFilePicker).pickPhotoAndCrop(source, nav, open);
    } catch (error) {
      // A photo the crop cannot read or write, or a crop page that did not load: the user
      // hears of it, and the earlier photo stays.
      reportError(container.read(crashReporterProvider), error, '[PhotoSelect] Picking failed');
      showPersonalErrorDialog(nav, container, OrvException.unknown());
      return;
    }
    if (result.type === 'right') {
      if (result.value.isValid) setPicked(result.value);
      else await OrvFileUploadErrorSheet.showMultiple(nav, [result.value]);
      return;
    }
    if (result.value.type === 'insufficientPermission' && deviceInfo.osName() === 'ios')
      await container.read(checkCameraPermissionProvider).checkAndRequestCameraPermissions(nav);
  };

  const onAddPhoto = async () => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const source = await showBottomDialog<Source>(
        (chooser) => <SourceChooser sheet={chooser} />,
        navigator,
      );
      if (source) await pick(source, navigator);
    } finally {
      choosing.current = false;
    }
  };

  const upload = async (photo: Photo): Promise<Either<OrvException, AttachmentDto>> => {
    try {
      return await container
        .read(fileUploadNotifierProvider.notifier)
        .uploadFileWithResponse(photo, formId);
    } catch (error) {
      // An answer that does not read is a refused upload, not a stuck sheet.
      log(`[PhotoSelect] the upload's answer did not read: ${String(error)}`);
      return left(OrvException.serverError());
    }
  };

  const done = async () => {
    if (!picked || uploading) return;
    setUploading(true);
    let outcome: Either<OrvException, AttachmentDto>;
    try {
      outcome = await upload(picked);
      if (outcome.type === 'right') {
        await takeUploadedPhoto(container, profileId, outcome.value);
        // People tags show the photo their stored response holds.
        reloadCabinetDocuments(container).catch((error: unknown) =>
          log(`[PhotoSelect] documents not reloaded: ${String(error)}`),
        );
      }
    } finally {
      setUploading(false);
    }
    if (outcome.type === 'left') {
      // The photo and "Done" stay, so the user can try again.
      showPersonalErrorDialog(navigator, container, outcome.value);
      return;
    }
    sheet.close();
  };

  if (uploading) {
    return (
      <div className={styles.uploading}>
        <CircularProgressIndicator strokeWidth={4} />
        <p style={OrvTextTheme.label2Regular}>Your photo is being uploaded...</p>
      </div>
    );
  }

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close"
          onClick={() => sheet.close()}
        >
          <OrvIcon asset={`${ICONS}/close.svg`} />
        </button>
        <h2 className={styles.title} style={theme.textTheme.displaySmall}>
          Add a photo
        </h2>
        <button
          type="button"
          className={styles.done}
          disabled={!picked}
          onClick={() => void done()}
        >
          Done
        </button>
      </div>
      <button
        type="button"
        className={styles.area}
        aria-label={picked ? 'Pick another photo' : 'Add photo'}
        onClick={() => void onAddPhoto()}
      >
        {picked ? (
          <span className={styles.picked}>
            {address ? <img src={address} alt="Picked photo" /> : <CircularProgressIndicator />}
          </span>
        ) : (
          <span className={styles.empty}>
            <CircularBorder color="#E3E3E8">
              <span className={styles.plus}>
                <OrvIcon asset="assets/icons/ui/2px/plus.svg" color={theme.accentColor} size={32} />
              </span>
            </CircularBorder>
            <span style={OrvTextTheme.label2Regular}>Add photo</span>
          </span>
        )}
      </button>
    </div>
  );
}
