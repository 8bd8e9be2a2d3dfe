// A name may start with an emoji, a flag or a letter with a combining accent: cutting it by
// UTF-16 units or code points draws half a character.
const graphemes =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The characters of a text as a reader counts them. */
export function characters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : [...text];
}

/** The first character of a text as a reader sees it; "" for an empty text. */
export const firstCharacter = (text: string): string => characters(text)[0] ?? '';

/**
 * A text as searches compare it: lower-cased, and with an accent typed as a separate mark
 * joined to its letter, so that "é" written either way is the same text. Accents still count.
 */
export const searchKey = (text: string): string => text.toLowerCase().normalize('NFC');
