/*
 * Prints a specimen of each listed text style with its measurements beside it, first the named
 * styles, then the theme's slots, then two white samples on the primary colour. The captions are
 * computed from the same style objects that draw the specimens, so they cannot drift apart.
 */
import { OrvColors } from '../../theme/palette';
import {
  OrvPrimaryTextTheme,
  OrvTextTheme,
  mainTextTheme,
  textSlots,
  type TextStyle,
} from '../../theme/textTheme';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * The "as const" keeps each entry a literal key, so indexing OrvTextTheme with it type-checks. A
 * new style appears here only once it is added to this list.
 */
const named = [
  'label1',
  'label1SemiBold',
  'label2',
  'label2Medium',
  'label2Regular',
  'label2SemiBold',
  'label3',
  'label3Regular',
  'label4',
  'label4Medium',
  'label4Regular',
  'textBody1',
  'textBody2',
] as const;

/**
 * A size of 16, weight 500 and line height 1.5 gives "16 px · 500 · ×1.5": toFixed yields "1.5000"
 * and the unary plus drops the zeros. Line height and letter spacing are left out when absent or
 * zero.
 */
const spec = (s: TextStyle) =>
  `${s.fontSize} px · ${s.fontWeight}${s.lineHeight ? ` · ×${+s.lineHeight.toFixed(4)}` : ''}${s.letterSpacing ? ` · ${s.letterSpacing}` : ''}`;

function Typography() {
  return (
    <div className={g.stack}>
      <p className={g.caption}>Named styles</p>
      {named.map((name) => (
        <div key={name} data-text-style={name}>
          <div style={OrvTextTheme[name]}>The quick brown fox</div>
          <div className={g.caption}>
            {name} — {spec(OrvTextTheme[name])}
          </div>
        </div>
      ))}
      <p className={g.caption} style={{ marginTop: 12 }}>
        Text slots
      </p>
      {textSlots.map((slot) => (
        <div key={slot}>
          <div style={mainTextTheme[slot]}>Household papers</div>
          <div className={g.caption}>
            {slot} — {spec(mainTextTheme[slot])}
          </div>
        </div>
      ))}
      <div style={{ background: OrvColors.primary, borderRadius: 16, padding: 16, marginTop: 12 }}>
        <div style={OrvPrimaryTextTheme.label1}>On the primary colour</div>
        <div style={OrvPrimaryTextTheme.label3Regular}>Every style, in white.</div>
      </div>
    </div>
  );
}

export default { title: 'Text styles', order: 1, Component: Typography } satisfies GallerySection;
