/*
 * Draws a region's flag as inline SVG, so no image file is loaded; the asset path is only carried
 * as a data attribute. The region picks one of three results: an empty box, the Australian drawing
 * or the South African one. Both drawings share one 24 by 28 canvas and are cut to the same
 * circle, which spans x 1 to 23 and y 3 to 25.
 */
import type { Region } from '../models/Region';

/** The region's flag, 24 by 28 px; `none` has no flag and keeps only the space. */
export function RegionFlag({ region }: { region: Region }) {
  // The box has the flag's exact size and refuses to shrink, so a label beside it starts where it
  // would beside a flag. Past this return, any region other than Australia is drawn as South
  // Africa.
  if (region === 'none') return <span style={{ width: 24, height: 28, flexShrink: 0 }} />;
  // SVG paints in document order, so the shapes' sequence matters: a white cross 3 wide under a
  // red one 1.6 wide leaves a 0.7 white edge on each side.
  return (
    <svg
      width={24}
      height={28}
      viewBox="0 0 24 28"
      aria-hidden
      data-asset={
        region === 'australia' ? 'assets/icons/flags/au.svg' : 'assets/icons/flags/za.svg'
      }
      style={{ flexShrink: 0 }}
    >
      <clipPath id={`flag-${region}`}>
        <circle cx={12} cy={14} r={11} />
      </clipPath>
      <g clipPath={`url(#flag-${region})`}>
        {region === 'australia' ? (
          <>
            <rect width={24} height={28} fill="#012169" />
            <path d="M1 3 L12 14 M12 3 L1 14" stroke="#fff" strokeWidth={2.4} />
            <path d="M1 3 L12 14 M12 3 L1 14" stroke="#C8102E" strokeWidth={0.8} />
            <path d="M6.5 3 V14 M1 8.5 H12" stroke="#fff" strokeWidth={3} />
            <path d="M6.5 3 V14 M1 8.5 H12" stroke="#C8102E" strokeWidth={1.6} />
            <circle cx={6.5} cy={19.5} r={1.6} fill="#fff" />
            <circle cx={17.5} cy={9} r={1} fill="#fff" />
            <circle cx={19.5} cy={14} r={1} fill="#fff" />
            <circle cx={17.5} cy={20} r={1} fill="#fff" />
            <circle cx={15} cy={13.5} r={0.8} fill="#fff" />
          </>
        ) : (
          <>
            <rect width={24} height={14} fill="#E03C31" />
            <rect y={14} width={24} height={14} fill="#001489" />
            <path d="M0 3 L11 14 L0 25" fill="#007749" stroke="#fff" strokeWidth={3} />
            <path d="M0 14 H24" stroke="#fff" strokeWidth={6} />
            <path d="M0 14 H24" stroke="#007749" strokeWidth={3.5} />
            <path d="M0 6 L8 14 L0 22 Z" fill="#000" stroke="#FFB81C" strokeWidth={1.5} />
          </>
        )}
      </g>
    </svg>
  );
}
