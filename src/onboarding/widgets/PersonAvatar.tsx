import { ProfileAvatar, profileColorCss } from '../../design/cards';
import type { Profile } from '../../profiles/models/Profile';
import { profileInitial } from '../models/profileInitial';

/** A person's avatar: filled and ringed in their colour, with their photo or initial. */
export function PersonAvatar({ profile, radius }: { profile: Profile; radius: number }) {
  const color = profileColorCss(profile.internalProfile.personalDetails.color);
  return (
    <ProfileAvatar
      radius={radius}
      ringWidth={3}
      ringColor={color}
      backgroundColor={color}
      photoFileName={profile.profilePhoto?.filename ?? null}
      child={profileInitial(profile)}
    />
  );
}
