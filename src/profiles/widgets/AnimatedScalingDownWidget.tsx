import type { ReactNode } from 'react';
import { useOrvTextTheme } from '../../design/theme/ThemeScope';
import styles from './profileWidgets.module.css';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export type ScalingDownLayout = {
  titleTop: number;
  titleLeftPadding: number;
  /** Alignment, -1 at the left or top edge, 1 at the right or bottom. */
  titleAlignX: number;
  titleAlignY: number;
  titleFontSize: number;
  avatarLeft: number;
  avatarBottom: number;
};

/**
 * Where the collapsing header puts its title and avatar at collapse fraction t, on a screen
 * `width` wide, with an avatar of `avatarSize` in a header `headerHeight` high.
 */
export function scalingDownLayout(
  t: number,
  width: number,
  avatarSize: number,
  headerHeight: number,
  pets: boolean,
): ScalingDownLayout {
  const rise = headerHeight - avatarSize - (pets ? 25 : 80);
  return {
    titleTop: clamp(24 * t, 0, 12),
    titleLeftPadding: clamp(190 * t, 0, 95),
    titleAlignX: clamp(-1.15 * t, -1, 0),
    titleAlignY: -0.845,
    titleFontSize: t < 0.6 ? 20 : 16,
    avatarLeft: Math.max((width / 2 - avatarSize / 2) * (1 - t), 45),
    avatarBottom: clamp(rise * t, 0, headerHeight - avatarSize),
  };
}

export type AnimatedScalingDownWidgetProps = {
  t: number;
  title: string;
  avatarSize: number;
  headerHeight: number;
  avatar: ReactNode;
  pets: boolean;
  /** The screen's width; the window's when not given. */
  width?: number;
};

/** The profiles page's header while it collapses: the avatar rises left, the title shrinks left. */
export function AnimatedScalingDownWidget({
  t,
  title,
  avatarSize,
  headerHeight,
  avatar,
  pets,
  width = typeof window === 'undefined' ? 390 : window.innerWidth,
}: AnimatedScalingDownWidgetProps) {
  const text = useOrvTextTheme();
  const l = scalingDownLayout(t, width, avatarSize, headerHeight, pets);
  const ax = ((1 + l.titleAlignX) / 2) * 100;
  const ay = ((1 + l.titleAlignY) / 2) * 100;
  return (
    <div className={styles.scaling} style={{ height: headerHeight }}>
      <div
        className={styles.scalingTitleLayer}
        style={{ top: l.titleTop, paddingLeft: l.titleLeftPadding }}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <span
            className={styles.scalingTitle}
            style={{
              ...text.label2SemiBold,
              fontSize: l.titleFontSize,
              left: `${ax}%`,
              top: `${ay}%`,
              transform: `translate(-${ax}%, -${ay}%)`,
            }}
          >
            {title}
          </span>
        </div>
      </div>
      <div
        className={styles.scalingAvatar}
        style={{
          left: l.avatarLeft,
          bottom: l.avatarBottom,
          width: avatarSize,
          height: avatarSize,
        }}
      >
        {avatar}
      </div>
    </div>
  );
}
