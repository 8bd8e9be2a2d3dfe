/*
 * Shows the pet's photo, or a placeholder, as one large button, with a skip link below. Picking
 * happens outside: a tap calls onAddPhoto, and the result comes back as the photo prop, which also
 * switches the button's spoken label from "Add photo" to "Change photo".
 */
import type { PetPhoto } from '../../models/PetPhoto';
import { OrvColors, OrvTextTheme, useOrvTheme } from '../../../design/theme';
import { PetAddFirstAvatar } from '../../widgets/PetAddFirstAvatar';
import styles from './addPets.module.css';

export type PetPhotoViewProps = {
  petName: string;
  /** The flow's photo, shown again when the tab is opened again. */
  photo: PetPhoto | null;
  onAddPhoto: () => void;
  /**
   * Called without touching the photo, so whether a photo picked earlier is kept on skipping is
   * for the caller to decide.
   */
  onSkip: () => void;
};

export function PetPhotoView({ petName, photo, onAddPhoto, onSkip }: PetPhotoViewProps) {
  const theme = useOrvTheme();
  return (
    <div className={styles.column}>
      <h1 className={styles.title} style={theme.textTheme.displayMedium}>
        {`Add a photo for ${petName}'s profile.`}
      </h1>
      <button
        type="button"
        className={styles.photoArea}
        aria-label={photo ? 'Change photo' : 'Add photo'}
        onClick={onAddPhoto}
      >
        <PetAddFirstAvatar photo={photo} />
      </button>
      <div className={styles.skipRow} style={{ paddingBottom: 22 }}>
        <button
          type="button"
          className={styles.textLink}
          style={{ ...OrvTextTheme.label2Regular, color: OrvColors.primary }}
          onClick={onSkip}
        >
          Skip for now
        </button>
      </div>
    </div>
  );
}
