/*
 * Lays out the theme colours as swatches, each with its name and value, read directly from
 * OrvColors so that the gallery keeps up with the palette.
 */
import { OrvColors, type OrvColorName } from '../../theme/palette';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * Object.keys is typed as plain strings, hence the cast that lets each name index OrvColors below.
 * The transparent entry is left out because its swatch would show nothing but a border.
 */
const shown = (Object.keys(OrvColors) as OrvColorName[]).filter((k) => k !== 'transparent');

function Palette() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
      {shown.map((name) => (
        <div key={name}>
          <div
            style={{
              height: 48,
              borderRadius: 12,
              background: OrvColors[name],
              border: `1px solid ${OrvColors.line}`,
            }}
          />
          <div className={g.caption} style={{ marginTop: 4, overflowWrap: 'anywhere' }}>
            {name}
            <br />
            {OrvColors[name]}
          </div>
        </div>
      ))}
    </div>
  );
}

export default { title: 'Palette', order: 2, Component: Palette } satisfies GallerySection;
