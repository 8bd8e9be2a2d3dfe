/** A colour as a 32-bit ARGB number, alpha first (0xFFFF6969). */
export type ArgbColor = number;

const HEX = /^[0-9a-fA-F]+$/;

function opaque(hex: string): ArgbColor {
  // Any number of digits: the sum is kept to 32 bits.
  return Number((BigInt(`0x${hex}`) + 0xff000000n) & 0xffffffffn);
}

/** A record's colour field and its text: red, green and blue in hexadecimal. */
export const ColorConverter = {
  /** Lower-case hexadecimal of the red, green and blue bits, without leading zeros. */
  toJson: (color: ArgbColor): string => (color & 0xffffff).toString(16),
  /** The text read as hexadecimal and made opaque; 0xFF665400 when it is not hexadecimal. */
  fromJson: (text: string): ArgbColor => (HEX.test(text) ? opaque(text) : 0xff665400),
} as const;

/** The same conversions for JSON built by hand. */
export const ColorX = {
  toHex: (color: ArgbColor): string => ColorConverter.toJson(color),
  /** "null" and the empty text are blue; any other text must be hexadecimal. */
  fromJson: (text: string): ArgbColor => {
    if (text === 'null' || text === '') return 0xff0000ff;
    if (!HEX.test(text)) throw new Error(`"${text}" is not a hexadecimal colour`);
    return opaque(text);
  },
} as const;
