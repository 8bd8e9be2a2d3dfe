/*
 * Shows the known profiles as a row of avatars and keeps the list of tagged ones in a shared
 * provider rather than in a form control. A tap replaces that list, and watching it redraws the
 * selection.
 */
import { profileTags } from '../../cabinet/providers/profileTags';
import { useRead, useWatch } from '../../core/state';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { ProfilesList } from '../cards/ProfilesList';
import { SectionText } from '../cards/SectionText';
import styles from './reactive.module.css';

/** The profiles tagged on the document: a tap on an avatar tags or untags that profile. */
export function OrvUserTagField({ label }: { label: string }) {
  const tags = useWatch(profileTags);
  const tagsController = useRead(profileTags.notifier);
  const { profiles } = useWatch(profilesStateNotifierProvider);
  return (
    <div className={styles.tagField}>
      <SectionText text={label} />
      <div className={styles.tagList}>
        <ProfilesList
          profiles={profiles}
          avatarRadius={34}
          isSelected={(profile) => tags.includes(profile.userFormId)}
          onTap={(profile) => {
            // Read at the time of the tap, not taken from the last render, so two quick taps build
            // on each other.
            const current = tagsController.state;
            // Builds a new array and keeps the order: with [30, 10], tapping 30 leaves [10], and
            // tapping 20 then gives [10, 20].
            tagsController.state = current.includes(profile.userFormId)
              ? current.filter((id) => id !== profile.userFormId)
              : [...current, profile.userFormId];
          }}
        />
      </div>
    </div>
  );
}
