import type { ReactNode } from 'react';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { useRead } from '../../core/state';
import { isDarkColor } from '../controls/color';
import { useOrvTheme } from '../theme/ThemeScope';
import { OrvColors } from '../theme/palette';
import styles from './cards.module.css';

export type ProfileAvatarProps = {
  /** The avatar is 2 x radius wide and high. */
  radius: number;
  /** A photo in the local photo cache. */
  photoFileName?: string | null;
  ringColor: string;
  backgroundColor: string;
  /** Shown when there is no photo, usually an initial. */
  child: ReactNode;
  ringWidth: number;
  /** Leaves the inner circle out while the radius is 5 or less. */
  hideContentWhenSmall?: boolean;
};

/** The text colour on a background: white on dark colours, ink on light ones. */
export const avatarTextColor = (backgroundColor: string) =>
  isDarkColor(backgroundColor) ? OrvColors.white : OrvColors.ink;

// One address per cached picture: the cache keeps its bytes for the app's life, so the
// addresses are never revoked and stay valid across remounts.
const photoUrls = new WeakMap<Uint8Array, string>();

function photoUrl(bytes: Uint8Array): string {
  let url = photoUrls.get(bytes);
  if (url === undefined) {
    if (typeof URL.createObjectURL === 'function') {
      url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    } else {
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      url = `data:application/octet-stream;base64,${btoa(binary)}`;
    }
    photoUrls.set(bytes, url);
  }
  return url;
}

/** The address of the photo cached under the file name; undefined when there is none. */
export function useCachedPhoto(fileName: string | null | undefined): string | undefined {
  const manager = useRead(localImageManagerProvider);
  if (!fileName) return undefined;
  try {
    return photoUrl(manager.getImage(fileName));
  } catch {
    // Not cached (yet): the avatar shows its child instead.
    return undefined;
  }
}

/** A round avatar: a coloured ring, a thin white gap, and the photo or the child on the background colour. */
export function ProfileAvatar({
  radius,
  photoFileName,
  ringColor,
  backgroundColor,
  child,
  ringWidth,
  hideContentWhenSmall = false,
}: ProfileAvatarProps) {
  const theme = useOrvTheme();
  const photo = useCachedPhoto(photoFileName);
  const hidden = hideContentWhenSmall && radius <= 5;
  const textColor = avatarTextColor(backgroundColor);
  return (
    <div
      className={styles.avatar}
      data-part="avatar"
      style={{
        width: 2 * radius,
        height: 2 * radius,
        background: theme.cardColor,
        borderColor: ringColor,
        borderWidth: ringWidth,
      }}
    >
      {!hidden && (
        <div
          className={styles.avatarInner}
          data-part="avatar-inner"
          style={{ background: backgroundColor, color: textColor, fontSize: 0.75 * radius }}
        >
          {photo ? (
            <img
              key={photoFileName ?? ''}
              className={styles.avatarPhoto}
              src={photo}
              alt=""
              draggable={false}
            />
          ) : (
            child
          )}
        </div>
      )}
    </div>
  );
}
