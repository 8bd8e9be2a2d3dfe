/*
 * Draws the swan logo, its progress animation frozen at three points, and the finished progress
 * indicators in their three types. Everything is static markup with fixed sizes and no state here.
 */
import { Swan } from '../../swan/Swan';
import { OrvProgressIndicator } from '../../swan/OrvProgressIndicator';
import { SwanProgressPainter } from '../../swan/SwanProgressPainter';
import { SwanPainter } from '../../swan/SwanPainter';
import { OrvColors } from '../../theme/palette';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

function SwanAndProgress() {
  // The white logo is 67 high inside 12 of padding above and below, so its coral tile is 91 high,
  // the same as the first logo. In the comet row, both painters fill the same 86 by 102 box; the
  // progress painter comes second so that it lands on top of the outline, and the two sizes must
  // stay equal for the shapes to line up. The "as const" keeps the type names as literals, which
  // the indicator's type prop can then accept.
  return (
    <div className={g.stack}>
      <span className={g.caption}>The logo, 91 px high, in coral and in white on coral</span>
      <div className={g.row}>
        <Swan style={{ height: 91 }} label="Swan" />
        <div style={{ background: OrvColors.primary, padding: 12, borderRadius: 16 }}>
          <Swan color={OrvColors.white} style={{ height: 67 }} />
        </div>
      </div>
      <span className={g.caption}>The comet at 0, 0.10 and 0.15 over the stroked outline</span>
      <div className={g.row}>
        {[0, 0.1, 0.15].map((value) => (
          <div key={value} style={{ position: 'relative', width: 86, height: 102 }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <SwanPainter color={OrvColors.line} fill={false} width={86} height={102} />
            </div>
            <div style={{ position: 'absolute', inset: 0 }}>
              <SwanProgressPainter value={value} width={86} height={102} />
            </div>
          </div>
        ))}
      </div>
      <span className={g.caption}>Progress indicators: simple, material, outlined</span>
      <div className={g.row} style={{ justifyContent: 'space-between' }}>
        {(['simple', 'material', 'outlined'] as const).map((type) => (
          <div key={type} style={{ width: 100, height: 100 }} data-testid={`progress-${type}`}>
            <OrvProgressIndicator type={type} color={OrvColors.primary} />
          </div>
        ))}
      </div>
      <span className={g.caption}>Simple, in a large space (120 × 120)</span>
      <div style={{ height: 160 }}>
        <OrvProgressIndicator type="simple" color={OrvColors.primary} />
      </div>
    </div>
  );
}

export default {
  title: 'Swan and progress',
  order: 23,
  Component: SwanAndProgress,
} satisfies GallerySection;
