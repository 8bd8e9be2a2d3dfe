import { useState } from 'react';
import { checkCameraPermissionProvider } from '../../app/utils/CheckCameraPermission';
import { reportError } from '../../app/utils/reportError';
import { description, OrvException } from '../../core/failures';
import { useNavigator, usePageOpen, type NavigatorController } from '../../core/navigation';
import { crashReporterProvider, deviceInfoProvider, type PickedFile } from '../../core/platform';
import { isLeft, left, mapRight } from '../../core/result';
import { useRead } from '../../core/state';
import { OrvFile } from '../../core/valueObjects';
import { OrvIcon } from '../../design/icons';
import {
  insets,
  MaterialHandleHole,
  showBottomDialog,
  showErrorSheet,
  type SheetHandle,
} from '../../design/sheets';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import { photoNamedApart } from './CropPhotoPage';
import { OrvFilePickerException, type OrvFilePickerSource } from './OrvFilePickerException';
import { orvFilePicker, PHOTO_EXTENSIONS, type PickedFiles } from './OrvFilePicker';
import styles from './picker.module.css';

// An invalid photo keeps its name, for the error sheet.
const namedApart = (file: OrvFile<PickedFile>) => {
  if (!file.isValid) return file;
  const photo = photoNamedApart(file.getOrCrash());
  return OrvFile.create(photo, photo.size);
};

type Row = { source: OrvFilePickerSource; icon: string; title: string };

const ROWS: readonly Row[] = [
  {
    source: 'documents',
    icon: 'assets/icons/ui/1.6px/paperclip.svg',
    title: 'Pick a file from documents',
  },
  {
    source: 'gallery',
    icon: 'assets/icons/ui/1.6px/image.svg',
    title: 'Pick a photo from gallery',
  },
  { source: 'camera', icon: 'assets/icons/ui/1.6px/camera.svg', title: 'Take a photo' },
];

function PickingView({ sheet, crop }: { sheet: SheetHandle<PickedFiles>; crop: boolean }) {
  const picker = useRead(orvFilePicker);
  const cameraPermission = useRead(checkCameraPermissionProvider);
  const deviceInfo = useRead(deviceInfoProvider);
  const crashReporter = useRead(crashReporterProvider);
  const navigator = useNavigator();
  const open = usePageOpen();
  const [picking, setPicking] = useState(false);

  // A photo is asked for: the documents row offers pictures only, and skips the crop that
  // would have named each photo apart.
  const pick = (source: OrvFilePickerSource): Promise<PickedFiles> =>
    !crop
      ? picker.pickFilesFromSource(source)
      : source === 'documents'
        ? picker
            .pickFilesFromSource(source, PHOTO_EXTENSIONS)
            .then((picked) => mapRight(picked, (files) => files.map(namedApart)))
        : picker
            .pickPhotoAndCrop(source, navigator, open)
            .then((photo) => mapRight(photo, (f) => [f]));

  // Synchronous up to the platform picker: a browser opens its chooser only inside the tap.
  const onTap = (source: OrvFilePickerSource) => {
    if (picking) return;
    setPicking(true);
    pick(source).then(
      async (result) => {
        const refused =
          isLeft(result) && result.value.type === 'insufficientPermission' && source === 'camera';
        if (refused && deviceInfo.osName() === 'ios') {
          await cameraPermission.checkAndRequestCameraPermissions(navigator);
        }
        sheet.close(result);
      },
      (error: unknown) => {
        // A failing picker or cropper: nothing picked, the sheet must not stay open, and the
        // user hears of it.
        reportError(crashReporter, error, '[PickFileSheet] Picking failed');
        sheet.close(left(OrvFilePickerException.canceledByUser()));
        void showErrorSheet(navigator, description(OrvException.unknown()));
      },
    );
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.handleStrip}>
        <MaterialHandleHole color="rgba(234, 234, 237, 0.8)" />
      </div>
      <div style={{ padding: 8 }} />
      {ROWS.map((row, i) => (
        <div key={row.source}>
          {i > 0 && <hr className={styles.divider} />}
          <button
            type="button"
            className={styles.row}
            disabled={picking}
            onClick={() => onTap(row.source)}
          >
            <OrvIcon asset={row.icon} size={24} color={OrvColors.ink} />
            <span style={OrvTextTheme.label2Medium}>{row.title}</span>
          </button>
        </div>
      ))}
      <div style={{ height: 16 }} />
    </div>
  );
}

/** The sheet that offers documents, the photo library and the camera. */
export const PickFileSheet = {
  /** Photos are cropped to a round square when `crop` is set. */
  showAdaptive(navigator: NavigatorController, crop = false): Promise<PickedFiles> {
    return PickFileSheet.show(navigator, crop);
  },

  async show(navigator: NavigatorController, crop: boolean): Promise<PickedFiles> {
    const result = await showBottomDialog<PickedFiles>(
      (sheet) => <PickingView sheet={sheet} crop={crop} />,
      navigator,
      // Its rows are no title: the sheet names itself, whatever opened it.
      { padding: insets(0, 0, 0, 0), label: crop ? 'Add a photo' : 'Add files' },
    );
    return result ?? left(OrvFilePickerException.canceledByUser());
  },
};
