/*
 * Draws the add-pet photo in one of two states: an empty circle, or the picked image with a
 * spinner over it until the browser has loaded it.
 */
import { useState } from 'react';
import type { PetPhoto } from '../models/PetPhoto';
import { CircularProgressIndicator } from '../../design/buttons';
import { CircularBorder } from '../../design/controls';
import { OrvIcon } from '../../design/icons';
import { OrvColors, OrvTextTheme, useOrvTheme } from '../../design/theme';
import { usePhotoAddress } from './usePhotoAddress';
import styles from './petWidgets.module.css';

/** The add-pet flow's photo: a dashed "Add photo" circle, or the picked photo, large. */
export function PetAddFirstAvatar({ photo }: { photo: PetPhoto | null }) {
  const theme = useOrvTheme();
  const address = usePhotoAddress(photo);
  // Holds the address that finished loading, not a plain flag. When a photo at address A is
  // replaced by one at B, loaded is still A, so the spinner returns by itself until B's onLoad
  // fires.
  const [loaded, setLoaded] = useState<string | null>(null);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a photo.
  if (!photo) {
    return (
      <div className={styles.addFirst}>
        <div className={styles.addFirstEmpty}>
          <CircularBorder color={OrvColors.greyLight} dashLength={3} gapLength={3} strokeWidth={2}>
            <span className={styles.addFirstPlus}>
              <OrvIcon asset="assets/icons/ui/2px/plus.svg" size={32} color={theme.accentColor} />
            </span>
          </CircularBorder>
          <span style={OrvTextTheme.label2Regular}>Add photo</span>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.addFirst}>
      <div className={styles.addFirstPhoto}>
        {address && <img src={address} alt="The pet's photo" onLoad={() => setLoaded(address)} />}
        {loaded !== address && (
          <span className={styles.addFirstSpinner}>
            <CircularProgressIndicator color={OrvColors.primary} />
          </span>
        )}
      </div>
    </div>
  );
}
