/*
 * Draws every icon named in the registry in a five-column grid with its name underneath, so a
 * newly registered icon appears here without a change to this section.
 */
import { OrvIcon } from '../../icons/OrvIcon';
import { uiIconNames } from '../../icons/registry';
import { OrvColors } from '../../theme/palette';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * The registry name serves as key, caption and file name: "tag" would load
 * assets/icons/ui/1.6px/tag.svg. Names may break anywhere, so that long ones stay inside their
 * narrow column.
 */
function Icons() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 12 }}>
      {uiIconNames.map((name) => (
        <div
          key={name}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
        >
          <OrvIcon asset={`assets/icons/ui/1.6px/${name}.svg`} color={OrvColors.ink} />
          <span
            className={g.caption}
            style={{ fontSize: 9, textAlign: 'center', overflowWrap: 'anywhere' }}
          >
            {name}
          </span>
        </div>
      ))}
    </div>
  );
}

export default { title: 'Icons', order: 4, Component: Icons } satisfies GallerySection;
