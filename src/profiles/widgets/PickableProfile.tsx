import type { KeyboardEvent, ReactNode } from 'react';
import { ProfilePicture } from './ProfilePicture';
import styles from './profileWidgets.module.css';

export type PickableProfileProps = {
  /** None: a picture only, as in the people picker's rows, which take the tap themselves. */
  onTap?: (() => void) | undefined;
  color: string;
  size?: number;
  photoFileName: string;
  initial: string;
  innerRingColor: string;
  child?: ReactNode;
  /** The name a screen reader gives the button. */
  label?: string;
};

/** A tappable round picture inside a 3 px ring in the person's colour. */
export function PickableProfile({
  onTap,
  color,
  size = 0,
  photoFileName,
  initial,
  innerRingColor,
  child,
  label,
}: PickableProfileProps) {
  const tappable = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        'aria-label': label,
        onClick: onTap,
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') onTap();
        },
      }
    : {};
  return (
    <span className={styles.pickable} style={{ borderColor: color }} {...tappable}>
      <ProfilePicture
        size={size}
        color={color}
        borderColor={innerRingColor}
        borderWidth={3}
        photoFileName={photoFileName}
        initial={initial}
        child={child}
      />
    </span>
  );
}
