/*
 * Pins the numbers of the main text theme and the mapping from named accessors to its slots. Slots
 * are compared as whole styles, and accessors are read through the main, white and copied themes
 * to show that size, weight and colour come from whichever theme they wrap. The last tests cover a
 * missing slot and a caller writing to a returned style.
 */
import { OrvColors } from './palette';
import {
  OrvPrimaryTextTheme,
  OrvTextTheme,
  copyTextTheme,
  mainTextTheme,
  textSlots,
} from './textTheme';

const ink = OrvColors.ink;

describe('text slots of the main text theme', () => {
  it.each([
    ['displayLarge', 32, 600, 1.1875, -0.32, ink],
    ['displayMedium', 24, 600, 1.1666666666666667, undefined, ink],
    ['displaySmall', 20, 600, 1.2, undefined, ink],
    ['headlineMedium', 18, 600, 1.3333333333333333, undefined, ink],
    ['headlineSmall', 16, 600, 1.25, undefined, ink],
    ['titleLarge', 14, 600, 1.2857142857142858, undefined, ink],
    ['titleMedium', 16, 400, 1.33, undefined, ink],
    ['titleSmall', 16, 600, 1.33, undefined, ink],
    ['bodyLarge', 14, 500, undefined, undefined, ink],
    ['bodyMedium', 14, 400, undefined, undefined, ink],
    ['bodySmall', 12, 500, undefined, undefined, ink],
    ['labelLarge', 14, 500, undefined, 0.36, OrvColors.hint],
    ['labelSmall', 12, 400, undefined, 0.36, undefined],
  ] as const)(
    '%s is %i px, weight %i',
    (slot, fontSize, fontWeight, lineHeight, letterSpacing, color) => {
      const style = mainTextTheme[slot];
      // Line height, spacing and colour are expected only where the table gives them; labelSmall,
      // for instance, has no colour of its own.
      expect(style).toEqual({
        fontFamily: expect.stringMatching(/^'Work Sans'/),
        fontSize,
        fontWeight,
        ...(lineHeight === undefined ? {} : { lineHeight }),
        ...(letterSpacing === undefined ? {} : { letterSpacing }),
        ...(color === undefined ? {} : { color }),
      });
    },
  );

  // Line heights are ratios, so the pixel line is size times ratio: 32 × 1.1875 = 38. Rounding to
  // six decimals removes floating-point error from ratios such as 1.1666666666666667.
  it('gives whole-pixel lines for the six headline slots', () => {
    const lines = (
      [
        'displayLarge',
        'displayMedium',
        'displaySmall',
        'headlineMedium',
        'headlineSmall',
        'titleLarge',
      ] as const
    ).map(
      (slot) =>
        Math.round(mainTextTheme[slot].fontSize! * mainTextTheme[slot].lineHeight! * 1e6) / 1e6,
    );
    expect(lines).toEqual([38, 28, 24, 24, 20, 18]);
  });
});

describe('OrvTextTheme accessors', () => {
  it.each([
    ['label1', 18, 600, 1.3333333333333333],
    ['label1SemiBold', 18, 600, 1.3333333333333333],
    ['label2', 16, 500, 1.33],
    ['label2Medium', 16, 500, 1.33],
    ['label2Regular', 16, 400, 1.33],
    ['label2SemiBold', 16, 600, 1.33],
    ['label3', 14, 500, undefined],
    ['label3Regular', 14, 400, undefined],
    ['label4', 12, 500, undefined],
    ['label4Medium', 12, 500, undefined],
    ['label4Regular', 12, 400, undefined],
    ['textBody1', 16, 400, 1.33],
    ['textBody2', 14, 400, undefined],
  ] as const)(
    '%s is %i px, weight %i, in ink on the main theme and white on the primary one',
    (name, fontSize, fontWeight, lineHeight) => {
      const main = OrvTextTheme[name];
      expect(main).toMatchObject({ fontSize, fontWeight, color: ink });
      expect(main.lineHeight).toBe(lineHeight);
      // The white styles may differ from the main ones in colour alone.
      expect(OrvPrimaryTextTheme[name]).toEqual({ ...main, color: OrvColors.white });
    },
  );

  it.each([
    ['label2', 'label2Medium'],
    ['label4', 'label4Medium'],
    ['textBody1', 'label2Regular'],
    ['textBody2', 'label3Regular'],
    ['label1', 'label1SemiBold'],
  ] as const)('%s equals %s', (a, b) => {
    expect(OrvTextTheme[a]).toEqual(OrvTextTheme[b]);
  });

  // copyTextTheme swaps whole slots instead of merging them, so the new titleMedium has no font
  // family or line height. label2 forces weight 500 over the slot's 300, while label2Regular
  // passes 300 through.
  it('reads a copied text theme, re-weighting only where it must', () => {
    const copy = copyTextTheme(mainTextTheme, {
      titleMedium: { fontSize: 30, fontWeight: 300, color: 'red' },
    });
    expect(OrvTextTheme.of(copy).label2).toEqual({ fontSize: 30, fontWeight: 500, color: 'red' });
    expect(OrvTextTheme.of(copy).label2Regular).toEqual({
      fontSize: 30,
      fontWeight: 300,
      color: 'red',
    });
  });

  // The check happens when an accessor is read, not in `of`: label4 needs bodySmall and throws,
  // while label3 reads bodyLarge and still works.
  it('fails at once on a text theme without the slot it reads', () => {
    const { bodySmall: _dropped, ...rest } = mainTextTheme;
    expect(() => OrvTextTheme.of(rest).label4).toThrow(/bodySmall/);
    expect(OrvTextTheme.of(rest).label3).toBeDefined();
  });

  it('hands out copies, so a caller cannot change the theme', () => {
    // The cast drops readonly so that the write compiles; it lands on a fresh object, and the next
    // read of label1 is still ink.
    const style = OrvTextTheme.label1 as { color?: string };
    style.color = 'red';
    expect(OrvTextTheme.label1.color).toBe(ink);
    expect(textSlots.every((s) => mainTextTheme[s].fontFamily)).toBe(true);
  });
});
