/*
 * Shows the edited pet's photo and lets the user replace it. A picked file goes two ways: into
 * local state as an object address for instant display, and into the form notifier as photo and
 * name. The form's photoName then decides whether the picked file, the cached photo or the paw is
 * shown.
 */
import { useEffect, useState } from 'react';
import pawPicture from '../../assets/images/profiles/paw.svg';
import { useNavigator } from '../../core/navigation';
import { useRead, useWatch } from '../../core/state';
import { OrvIcon } from '../../design/icons';
import { OrvColors } from '../../design/theme';
import { OrvFileUploadErrorSheet, PickFileSheet } from '../../forms/picker';
import { isPetPhoto } from '../models/PetPhoto';
import { petFormNotifierProvider } from '../providers/petFormNotifierProvider';
import { PET_COLOR } from './petColors';
import { useCachedPhoto } from './useCachedPhoto';
import styles from './petWidgets.module.css';

type Picked = { name: string; url: string };

/** The edit sheet's photo: tap to pick another, cropped square; shown before any upload. */
export function PetEditableAvatar() {
  const { photoName } = useWatch(petFormNotifierProvider);
  const form = useRead(petFormNotifierProvider.notifier);
  const navigator = useNavigator();
  const [picked, setPicked] = useState<Picked | null>(null);
  // Null while the picked file is the form's current photo, since no cached copy is needed then.
  const cached = useCachedPhoto(picked?.name === photoName ? null : photoName);
  // The cleanup frees the previous object address when another photo is picked, and the last one
  // on unmount; otherwise each blob would stay in memory.
  useEffect(() => (picked ? () => URL.revokeObjectURL(picked.url) : undefined), [picked]);

  const onAddPhoto = () =>
    void PickFileSheet.showAdaptive(navigator, true).then(async (result) => {
      if (result.type === 'left') return;
      // Only the first file counts, and an empty result changes nothing.
      const [first] = result.value;
      if (!first) return;
      if (!isPetPhoto(first)) {
        // Not taken: the user learns why.
        await OrvFileUploadErrorSheet.showMultiple(navigator, [first]);
        return;
      }
      // Reached only after isPetPhoto has accepted the file, so a refused one never gets to the
      // form.
      const file = first.getOrCrash();
      setPicked({ name: file.name, url: URL.createObjectURL(file.blob) });
      form.updatePetPhoto(first);
      form.updatePetPhotoName(file.name);
    });

  // With "a.jpg" picked and in the form, the picked address wins. If the form's name becomes
  // "b.jpg", the names differ and the cached photo for "b.jpg" is used.
  const shown = photoName && picked?.name === photoName ? picked.url : cached;
  return (
    <div className={styles.editableRow}>
      <button
        type="button"
        className={styles.editable}
        aria-label="Change photo"
        onClick={onAddPhoto}
      >
        {shown ? (
          <span className={styles.photoRings} style={{ background: PET_COLOR }}>
            <span className={styles.photoGap}>
              <img key={`image: ${photoName}`} className={styles.photo} src={shown} alt="" />
            </span>
          </span>
        ) : (
          // No photo, or one the cache lacks: the paw.
          <span className={styles.paw} style={{ background: PET_COLOR }} data-testid="pet-paw">
            <img src={pawPicture} alt="" width={55} />
          </span>
        )}
        <span className={styles.cameraBadge} style={{ background: OrvColors.ink }}>
          <OrvIcon asset="assets/icons/ui/1.6px/camera.svg" size={20} color={OrvColors.white} />
        </span>
      </button>
    </div>
  );
}
