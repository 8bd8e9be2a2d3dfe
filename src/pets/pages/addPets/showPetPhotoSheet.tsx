import { useState } from 'react';
import { checkCameraPermissionProvider } from '../../../app/utils/CheckCameraPermission';
import { reportError } from '../../../app/utils/reportError';
import { OrvException } from '../../../core/failures';
import { useNavigator, usePageOpen, type NavigatorController } from '../../../core/navigation';
import { crashReporterProvider, deviceInfoProvider } from '../../../core/platform';
import { useContainer, useRead } from '../../../core/state';
import { OrvIcon } from '../../../design/icons';
import { insets, showBottomDialog, type SheetHandle } from '../../../design/sheets';
import { OrvColors, OrvTextTheme } from '../../../design/theme';
import { showFromOrvErrorDialog } from '../../../feed/widgets/showFromOrvErrorDialog';
import { orvFilePicker, OrvFileUploadErrorSheet } from '../../../forms/picker';
import { isPetPhoto, type PetPhoto } from '../../models/PetPhoto';
import styles from './addPets.module.css';

const ROWS = [
  { source: 'gallery', icon: 'assets/icons/ui/1.6px/image.svg', title: 'Photo library' },
  { source: 'camera', icon: 'assets/icons/ui/1.6px/camera.svg', title: 'Take a photo' },
] as const;

function PhotoSources({ sheet }: { sheet: SheetHandle<PetPhoto> }) {
  const picker = useRead(orvFilePicker);
  const cameraPermission = useRead(checkCameraPermissionProvider);
  const deviceInfo = useRead(deviceInfoProvider);
  const crashReporter = useRead(crashReporterProvider);
  const container = useContainer();
  const navigator = useNavigator();
  const open = usePageOpen();
  const [picking, setPicking] = useState(false);

  // Reaches the platform picker inside the tap: a browser opens its chooser only there.
  const pick = (source: 'gallery' | 'camera') => {
    if (picking) return;
    setPicking(true);
    void picker
      .pickPhotoAndCrop(source, navigator, open)
      .then(async (picked) => {
        if (picked.type === 'left') {
          if (picked.value.type === 'insufficientPermission' && deviceInfo.osName() === 'ios')
            await cameraPermission.checkAndRequestCameraPermissions(navigator);
          return;
        }
        if (isPetPhoto(picked.value)) {
          sheet.close(picked.value);
          return;
        }
        // Not taken: the user learns why and may pick again.
        await OrvFileUploadErrorSheet.showMultiple(navigator, [picked.value]);
      })
      .catch((error: unknown) => {
        // A photo the crop cannot read or write, a crop page that did not load, or a step after
        // the pick failing: the user hears of it, and the sheet stays for another pick.
        reportError(crashReporter, error, '[PetPhotoSheet] Picking failed');
        showFromOrvErrorDialog(navigator, OrvException.unknown(), container);
      })
      .finally(() => setPicking(false));
  };

  return (
    <div className={styles.photoSheet}>
      {ROWS.map((row, i) => (
        <div key={row.source}>
          {i > 0 && <hr className={styles.photoSheetDivider} />}
          <button
            type="button"
            className={styles.photoSheetRow}
            disabled={picking}
            onClick={() => pick(row.source)}
          >
            <OrvIcon asset={row.icon} size={24} color={OrvColors.ink} />
            <span style={OrvTextTheme.label2Medium}>{row.title}</span>
          </button>
        </div>
      ))}
    </div>
  );
}

/** The photo library or the camera, cropped square; none when the sheet closes without one. */
export function showPetPhotoSheet(navigator: NavigatorController): Promise<PetPhoto | undefined> {
  return showBottomDialog<PetPhoto>((sheet) => <PhotoSources sheet={sheet} />, navigator, {
    padding: insets(8, 0, 16, 0),
  });
}
