import type { Profile } from '../../profiles/models/Profile';
import { PersonAvatar } from './PersonAvatar';
import { ProfileAvatarsDelegate } from './ProfileAvatarsDelegate';

const RADIUS = 16;
/** From three people on, two avatars and the number of the others. */
const MOST_SHOWN = 2;

/** The people tagged on something, as small overlapping avatars: two at most, then "+N". */
export function ProfileTags({ profiles }: { profiles: readonly Profile[] }) {
  const shown = profiles.length > MOST_SHOWN ? profiles.slice(0, MOST_SHOWN) : profiles;
  const more = profiles.length - shown.length;
  const lefts = ProfileAvatarsDelegate(shown.map(() => 2 * RADIUS));
  const names = profiles.map((p) => p.internalProfile.personalDetails.preferedName).join(', ');
  return (
    <div
      role="img"
      aria-label={names === '' ? 'Nobody tagged' : `Tagged: ${names}`}
      style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0, height: 2 * RADIUS }}
    >
      <div style={{ position: 'relative', height: 2 * RADIUS, width: (shown.length + 2) * RADIUS }}>
        {shown.map((profile, i) => (
          <div
            key={profile.id}
            data-part="tag-avatar"
            // The first is painted last, on top of the others.
            style={{ position: 'absolute', top: 0, left: lefts[i], zIndex: shown.length - i }}
          >
            <PersonAvatar profile={profile} radius={RADIUS} />
          </div>
        ))}
      </div>
      {more > 0 && (
        <span style={{ marginLeft: 4 }} aria-hidden>
          +{more}
        </span>
      )}
    </div>
  );
}
