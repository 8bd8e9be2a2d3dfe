/*
 * Checks that the custom properties in tokens.css agree with the TypeScript palette and text
 * styles. The stylesheet is parsed once into a map from property name to value. The tests then go
 * from TypeScript to CSS: they derive a property name from a key and compare the value found under
 * it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OrvColors } from './palette';
import { OrvTextTheme, mainTextTheme, fontFamily, type TextStyle } from './textTheme';

// Read from disk: the test runner hands CSS imports over empty.
const css = readFileSync(join(import.meta.dirname, 'tokens.css'), 'utf8');
/**
 * A property declared more than once keeps its last value, because later map entries replace
 * earlier ones.
 */
const tokens = new Map(
  [...css.matchAll(/(--orv-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]),
);
/**
 * Digits stay attached to the word before them: `label2SemiBold` becomes `label2-semi-bold`.
 */
const kebab = (name: string) => name.replace(/[A-Z]+/g, (m) => `-${m.toLowerCase()}`);
const font = (s: TextStyle) =>
  `${s.fontWeight} ${s.fontSize}px/${s.lineHeight ?? 'normal'} var(--orv-font-family)`;

describe('CSS tokens', () => {
  it('carry every palette colour under its name', () => {
    for (const [name, value] of Object.entries(OrvColors)) {
      // CSS colours are case-blind (the formatter lowercases them).
      expect([name, tokens.get(`--orv-${kebab(name)}`)?.toLowerCase()]).toEqual([name, value.toLowerCase()]);
    }
    expect(tokens.get('--orv-font-family')).toBe(fontFamily);
  });

  it('carry the text slots and named styles as font shorthands', () => {
    for (const [slot, style] of Object.entries(mainTextTheme)) {
      // The slot name sits in both arrays so that a failure says which slot differs.
      expect([slot, tokens.get(`--orv-font-${kebab(slot)}`)]).toEqual([slot, font(style)]);
    }
    for (const name of [
      'label1',
      'label2',
      'label2Regular',
      'label2SemiBold',
      'label3',
      'label3Regular',
      'label4',
      'label4Regular',
    ] as const) {
      expect([name, tokens.get(`--orv-font-${kebab(name)}`)]).toEqual([
        name,
        font(OrvTextTheme[name]),
      ]);
    }
  });
});
