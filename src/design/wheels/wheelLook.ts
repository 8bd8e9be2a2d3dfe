import type { CSSProperties } from 'react';

/** The look of a wheel: a cylinder of rows seen in perspective, its centre row magnified. */
export type WheelLook = {
  readonly itemExtent: number;
  readonly diameterRatio: number;
  readonly squeeze: number;
  readonly magnification: number;
  /** Moves the vanishing point sideways, in column widths (negative: to the right). */
  readonly offAxisFraction: number;
  /** Strength of the perspective (1 / distance of the eye in pixels). */
  readonly perspective: number;
};

export const defaultWheelLook: WheelLook = {
  itemExtent: 32,
  diameterRatio: 1.07,
  squeeze: 1.25,
  magnification: 1,
  offAxisFraction: 0,
  perspective: 0.003,
};

/** The magnification of the date wheels' centre row. */
export const dateWheelMagnification = 2.35 / 2.1;
/** The date wheels' squeeze (their year column keeps the wheel's default). */
export const dateWheelSqueeze = 1.25;

/** The wheels' text: the phone's system face at 21 px, whatever the app's font or text size. */
export const wheelTextStyle: CSSProperties = {
  fontFamily:
    "'.SF Pro Display', 'SF Pro Display', -apple-system, BlinkMacSystemFont, 'Helvetica Neue', 'Segoe UI', Roboto, Arial, sans-serif",
  fontSize: 21,
  fontWeight: 400,
  fontStyle: 'normal',
  letterSpacing: 'normal',
  lineHeight: 'normal',
  textTransform: 'none',
};

export const wheelColors = {
  label: '#000000',
  inactive: '#999999',
  /** The selection band: #767680 at alpha 30. */
  band: 'rgba(118, 118, 128, 0.118)',
} as const;

/** The largest angle a row reaches at the edge of the visible part of the cylinder. */
export function maxVisibleRadian(diameterRatio: number): number {
  return diameterRatio < 1 ? Math.PI / 2 : Math.asin(1 / diameterRatio);
}

/** The tilt of a row whose centre lies `offset` pixels below the wheel's centre. */
export function rowAngle(offset: number, height: number, look: WheelLook): number {
  if (height <= 0) return 0;
  return -(offset / height) * 2 * (maxVisibleRadian(look.diameterRatio) / look.squeeze);
}

export const cylinderRadius = (height: number, look: WheelLook) =>
  (height * look.diameterRatio) / 2;

/** Where a tilted row's centre shows, in pixels below the wheel's centre. */
export function rowScreenOffset(offset: number, height: number, look: WheelLook): number {
  return -cylinderRadius(height, look) * Math.sin(rowAngle(offset, height, look));
}

/** How many rows either side of the centre can be on screen. */
export function rowsEitherSide(height: number, look: WheelLook): number {
  return Math.ceil((height * look.squeeze) / 2 / look.itemExtent) + 1;
}
