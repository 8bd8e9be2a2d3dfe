/*
 * Reads the camera status and, unless it is granted, shows a bottom sheet that leads to the
 * phone's settings. The caller's promise follows the sheet, so its end says that the sheet is
 * gone, not that the camera is now allowed. A caller that needs to know has to read the status
 * again.
 */
import { useState } from 'react';
import type { NavigatorController } from '../../core/navigation';
import { permissionsProvider, type Permissions } from '../../core/platform';
import { provider, useRead } from '../../core/state';
import { ElevatedButton } from '../../design/buttons';
import { insets, showBottomDialog, type SheetHandle } from '../../design/sheets';
import { OrvTextTheme } from '../../design/theme';
import styles from './utils.module.css';

/** Asks the user to allow the camera in the phone settings. */
export function CameraAppSettings({ sheet }: { sheet: SheetHandle<void> }) {
  const permissions = useRead(permissionsProvider);
  const [opening, setOpening] = useState(false);
  // `opening` is not set back to false, so the button stays disabled after the first press.
  // Closing in `finally` keeps a failed openAppSettings from leaving the user on a sheet with a
  // dead button.
  const openSettings = async () => {
    setOpening(true);
    try {
      await permissions.openAppSettings();
    } finally {
      sheet.close();
    }
  };
  return (
    <div className={styles.cameraSettings}>
      <h2 className={styles.cameraTitle} style={{ ...OrvTextTheme.label1SemiBold, fontSize: 18 }}>
        Camera settings
      </h2>
      <p className={styles.cameraText} style={OrvTextTheme.textBody1}>
        Allow the Orv app to access your camera in your phone settings. The app will then reload to
        apply this change.
      </p>
      <ElevatedButton
        onPressed={opening ? undefined : () => void openSettings()}
        css={{ width: '100%', minHeight: 24 }}
      >
        Continue to settings
      </ElevatedButton>
    </div>
  );
}

/** Checked before the camera opens; it never asks the system itself. */
export class CheckCameraPermission {
  constructor(private readonly permissions: Permissions) {}

  /** Without the camera permission, shows the settings sheet and waits until it is closed. */
  async checkAndRequestCameraPermissions(navigator: NavigatorController): Promise<void> {
    const status = await this.permissions.cameraStatus();
    // Any status but 'granted' leads to the sheet, 'permanentlyDenied' included.
    if (status === 'granted') return;
    await showBottomDialog<void>((sheet) => <CameraAppSettings sheet={sheet} />, navigator, {
      padding: insets(0, 0, 0, 0),
    });
  }
}

export const checkCameraPermissionProvider = provider(
  (ref) => new CheckCameraPermission(ref.read(permissionsProvider)),
  { name: 'checkCameraPermissionProvider' },
);
