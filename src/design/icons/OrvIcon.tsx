import type { CSSProperties } from 'react';
import { laterModule } from '../../core/laterModule';
import { log } from '../../core/logging';

// The pictures are not part of the first download: until they are in, an icon keeps its place.
const pictures = laterModule(() => import('./registry'));

/** Loads the icon pictures; the app starts this once its first page is up, tests before they render. */
export const loadIcons = (): Promise<void> => pictures.load().then(() => undefined);

export type OrvIconProps = {
  /** The asset path, e.g. "assets/icons/ui/1.6px/close.svg", or a stock icon "material:cancel". */
  asset: string;
  /** Width and height; overridden by `width` / `height`. */
  size?: number;
  width?: number;
  height?: number;
  /** Tint; none keeps the picture's own colour (the surrounding text colour for line icons). */
  color?: string | undefined;
  /** Accessible name; without one the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
};

/** One of the app's icons, looked up by its asset path. */
export function OrvIcon({
  asset,
  size = 24,
  width,
  height,
  color,
  label,
  className,
  style,
}: OrvIconProps) {
  const icons = pictures.useModule();
  const resolved = icons?.resolveIcon(asset);
  const w = width ?? size;
  const h = height ?? size;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (!resolved) {
    if (icons) log(`[OrvIcon] no icon for ${asset}`);
    return (
      <span
        data-asset={asset}
        className={className}
        style={{ display: 'inline-block', width: w, height: h, ...style }}
        {...a11y}
      />
    );
  }
  const Icon = resolved.icon;
  const tint = color ?? resolved.color ?? 'currentColor';
  return (
    <Icon
      data-asset={asset}
      width={w}
      height={h}
      color={resolved.filled ? '#FFFFFF' : tint}
      fill={resolved.filled ? tint : 'none'}
      strokeWidth={resolved.strokeWidth}
      className={className}
      style={{ flexShrink: 0, display: 'block', ...style }}
      focusable={false}
      {...a11y}
    />
  );
}
