import type { ReactNode } from 'react';
import { useCachedPhoto } from '../../design/cards/ProfileAvatar';
import { isDarkColor } from '../../design/controls/color';
import styles from './profileWidgets.module.css';

export type ProfilePictureProps = {
  /** The radius; 0 fills the box it is put in. */
  size: number;
  fontSize?: number | undefined;
  color: string;
  borderColor: string;
  /** A photo in the local photo cache; may be empty. */
  photoFileName: string;
  initial: string;
  child?: ReactNode;
  borderWidth: number;
};

/** Ink on light colours, white on dark ones, by the colour's relative luminance. */
export const initialColor = (background: string): string =>
  isDarkColor(background) ? '#FFFFFF' : '#2F3541';

/** A person's round picture: the child, else their cached photo, else their initial. */
export function ProfilePicture({
  size,
  fontSize,
  color,
  borderColor,
  photoFileName,
  initial,
  child,
  borderWidth,
}: ProfilePictureProps) {
  const photo = useCachedPhoto(child === undefined ? photoFileName : '');
  const diameter = 2 * size;
  return (
    <span
      className={styles.picture}
      data-part="profile-picture"
      data-fill={size === 0 || undefined}
      style={{
        ...(size === 0 ? {} : { width: diameter, height: diameter }),
        background: color,
        borderColor,
        borderWidth,
      }}
    >
      {child ??
        (photo ? (
          <img
            key={photoFileName}
            className={styles.picturePhoto}
            src={photo}
            alt=""
            draggable={false}
          />
        ) : (
          <span
            data-part="initial"
            style={{
              fontSize: fontSize ?? 0.3 * size,
              color: initialColor(color),
              fontWeight: 600,
            }}
          >
            {initial}
          </span>
        ))}
    </span>
  );
}
