import { ProfileAvatar, profileColorCss } from '../../design/cards';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import type { Profile } from '../../profiles/models/Profile';

const RADIUS = 16;
const SHOWN = 2;

/** The people tagged on something, as overlapping avatars: two at most, then "+N". */
export function ProfileTags({ profiles }: { profiles: readonly Profile[] }) {
  const shown = profiles.length <= SHOWN ? profiles : profiles.slice(0, SHOWN);
  const more = profiles.length - shown.length;
  const names = profiles.map((p) => p.internalProfile.personalDetails.preferedName).join(', ');
  return (
    <div
      role="img"
      aria-label={names === '' ? 'Nobody tagged' : `Tagged: ${names}`}
      style={{ display: 'flex', alignItems: 'center', flexShrink: 0, height: 2 * RADIUS }}
    >
      <div style={{ position: 'relative', height: 2 * RADIUS, width: (shown.length + 2) * RADIUS }}>
        {shown.map((profile, i) => {
          const details = profile.internalProfile.personalDetails;
          const color = profileColorCss(details.color);
          return (
            <div key={profile.id} style={{ position: 'absolute', top: 0, left: i * RADIUS }}>
              <ProfileAvatar
                radius={RADIUS}
                photoFileName={profile.profilePhoto?.filename ?? null}
                ringColor={OrvColors.white}
                backgroundColor={color}
                ringWidth={2}
                child={<span>{[...(details.initials ?? '')][0] ?? ''}</span>}
              />
            </div>
          );
        })}
      </div>
      {more > 0 && (
        <span style={{ ...OrvTextTheme.label4Medium, marginLeft: 4 }} aria-hidden>
          +{more}
        </span>
      )}
    </div>
  );
}
