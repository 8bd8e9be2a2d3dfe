/*
 * Lets the user pick a photo, preview it, and then confirm or skip. A picked file is checked
 * before it reaches the shared photo state; from there it comes back through the watch and is
 * turned into a temporary address for the preview. Nothing is passed to the confirm action until
 * the next button is pressed.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import type { PickedFile } from '../../../core/platform';
import { useRead, useWatch } from '../../../core/state';
import { TextButton } from '../../../design/buttons';
import { CircularBorder } from '../../../design/controls';
import { OrvIcon } from '../../../design/icons';
import { OrvColors, OrvTextTheme, useOrvTheme } from '../../../design/theme';
import { OrvFileUploadErrorSheet, PickFileSheet } from '../../../forms/picker';
import { isPetPhoto } from '../../../pets/models/PetPhoto';
import { preferredNameProvider } from '../../providers/derivedEntries';
import { selectedRelationProvider } from '../../providers/pendingAnswers';
import { profilePhotoProvider } from '../../providers/profilePhotoProvider';
import { confirmPhotoAction, skipPhotoAction } from '../../providers/wizardActions';
import { StepPage } from '../../widgets/StepPage';
import styles from '../../widgets/steps.module.css';

/** An address for the picked photo while the page shows it. */
function usePhotoUrl(file: PickedFile | null): string | null {
  // Null for the first render even when a photo is held, because the address is made in the
  // effect; the placeholder shows until then.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    // An object URL keeps its blob in memory until it is revoked. The cleanup revokes the address
    // made in this run, both when another photo replaces it and when the page goes away.
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** A photo for the profile, cropped square; it may be skipped. */
export function PhotoSelectionStep() {
  const theme = useOrvTheme();
  const navigator = useNavigator();
  const relation = useWatch(selectedRelationProvider);
  const preferredName = useWatch(preferredNameProvider);
  const chosen = useWatch(profilePhotoProvider);
  const photo = useRead(profilePhotoProvider.notifier);
  const confirm = useWatch(confirmPhotoAction);
  const skip = useWatch(skipPhotoAction);
  // `getOrCrash` is reached only after `isValid`, so a photo that fails its check shows the
  // placeholder.
  const url = usePhotoUrl(chosen?.isValid ? chosen.getOrCrash() : null);

  // From the tap itself: a browser opens its chooser only inside one.
  const _onAddPhoto = () =>
    void PickFileSheet.showAdaptive(navigator, true).then(async (picked) => {
      // A left result carries no files to use, so the photo held stays as it is.
      if (picked.type === 'left') return;
      const [first] = picked.value;
      // The picked list can be empty; of several files the first one counts.
      if (!first) return;
      if (!isPetPhoto(first)) {
        // Not taken: the user learns why.
        await OrvFileUploadErrorSheet.showMultiple(navigator, [first]);
        // A refused file ends here without touching the state, so an earlier photo survives a bad
        // second pick.
        return;
      }
      // Replaces any earlier photo; the watch then redraws the page with the new preview.
      photo.state = first;
    });

  const title =
    relation === null ? 'Add a profile photo.' : `Add a photo for ${preferredName}'s profile.`;
  // With no photo there is no next action, which leaves "Skip for now" as the way forward.
  return (
    <StepPage
      title={title}
      fill
      onNext={chosen ? () => confirm(chosen) : undefined}
      bottomStart={
        <TextButton style={{ foreground: () => OrvColors.ink }} onPressed={skip}>
          Skip for now
        </TextButton>
      }
    >
      <button
        type="button"
        className={styles.photoArea}
        aria-label={url ? 'Change photo' : 'Add photo'}
        onClick={_onAddPhoto}
      >
        {url ? (
          <img className={styles.photo} src={url} alt="The profile photo" />
        ) : (
          <span className={styles.placeholder}>
            <CircularBorder color={OrvColors.greyLight}>
              <span className={styles.plusBox}>
                <OrvIcon asset="assets/icons/ui/2px/plus.svg" size={32} color={theme.accentColor} />
              </span>
            </CircularBorder>
            <span style={{ ...OrvTextTheme.textBody1, fontSize: 12 }}>Add photo</span>
          </span>
        )}
      </button>
    </StepPage>
  );
}
