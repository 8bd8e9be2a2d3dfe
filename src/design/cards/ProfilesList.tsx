/*
 * Lays out profiles as a row of toggle-like avatar buttons. The list holds no selection: it asks
 * `isSelected` for each profile on every render and reports clicks through `onTap`, so the caller
 * must update its state and render again. Each item keeps only its own focus state, which
 * recolours the ring.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { firstCharacter } from '../../core/text';
import type { Profile } from '../../profiles/models/Profile';
import { RoundedCheckBox } from '../controls/RoundedCheckBox';
import { OrvColors, argb } from '../theme/palette';
import { ProfileAvatar } from './ProfileAvatar';
import styles from './cards.module.css';

export type ProfilesListProps = {
  profiles: readonly Profile[];
  padding?: CSSProperties['padding'];
  /**
   * Without it the avatars can still be focused and clicked, but nothing happens.
   */
  onTap?: (profile: Profile) => void;
  isSelected: (profile: Profile) => boolean;
  /**
   * At 5 or less, `ProfileAvatar` leaves out the photo or initial and only the ring remains.
   */
  avatarRadius: number;
};

/** A profile colour (ARGB number) as CSS. */
export const profileColorCss = (color: number) => argb((color >>> 0).toString(16).padStart(8, '0'));

/** Where an Alignment of (x, y), each -1 to 1, puts a box of `size` inside a box of `outer`. */
const aligned = (outer: number, size: number, x: number, y: number) => ({
  left: ((outer - size) * (1 + x)) / 2,
  top: ((outer - size) * (1 + y)) / 2,
});

function ProfileItem({
  profile,
  selected,
  avatarRadius,
  onTap,
}: {
  profile: Profile;
  selected: boolean;
  avatarRadius: number;
  onTap?: (profile: Profile) => void;
}) {
  const [focused, setFocused] = useState(false);
  // Keyboard focus only: a tap also focuses the button but should not light the ring.
  const pointerDown = useRef(false);
  const details = profile.internalProfile.personalDetails;
  // The unsigned shift and the padding always give eight hex digits: -1 becomes ffffffff, and
  // 0x00112233 keeps its leading zeros.
  const color = profileColorCss(details.color);
  const checkSize = (avatarRadius * 2) / 3;
  // Box size used to place the check mark. For radius 30 the mark is 20 and the box 22, so
  // `aligned(60, 22, 0.97, -0.97)` gives left 37.43 and top 0.57, almost in the top right corner.
  const checkBox = (checkSize * 11) / 10;
  return (
    <button
      type="button"
      className={styles.avatarItem}
      aria-pressed={selected}
      aria-label={details.preferedName}
      onClick={() => onTap?.(profile)}
      onPointerDown={() => {
        // Pointer-down comes before the focus it causes, so `onFocus` already sees the flag and
        // leaves the ring alone.
        pointerDown.current = true;
      }}
      onPointerUp={() => {
        // Cleared again so that a later focus by Tab lights the ring.
        pointerDown.current = false;
      }}
      onFocus={() => setFocused(!pointerDown.current)}
      onBlur={() => setFocused(false)}
    >
      <div className={styles.avatarStack} style={{ opacity: selected ? 1 : 0.5 }}>
        <ProfileAvatar
          radius={avatarRadius}
          photoFileName={profile.profilePhoto?.filename ?? null}
          ringColor={focused ? OrvColors.primary : color}
          backgroundColor={color}
          ringWidth={3}
          child={<span>{firstCharacter(details.initials ?? '')}</span>}
          hideContentWhenSmall
        />
        {selected && (
          <div
            className={styles.avatarCheck}
            style={aligned(2 * avatarRadius, checkBox, 0.97, -0.97)}
          >
            <RoundedCheckBox size={checkSize} value />
          </div>
        )}
      </div>
    </button>
  );
}

/** A horizontal list of profile avatars; selection is the caller's. */
export function ProfilesList({
  profiles,
  padding,
  onTap,
  isSelected,
  avatarRadius,
}: ProfilesListProps) {
  return (
    <div className={styles.profiles} style={{ padding }} role="group">
      {profiles.map((profile) => (
        <ProfileItem
          key={profile.id}
          profile={profile}
          selected={isSelected(profile)}
          avatarRadius={avatarRadius}
          onTap={onTap}
        />
      ))}
    </div>
  );
}
