import type { CSSProperties } from 'react';
import { log } from '../../core/logging';
import { resolveIcon } from './registry';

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
  const resolved = resolveIcon(asset);
  const w = width ?? size;
  const h = height ?? size;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (!resolved) {
    log(`[OrvIcon] no icon for ${asset}`);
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
