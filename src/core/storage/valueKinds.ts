/** The store's own value kinds: the first byte of every stored value below 32. */
export const ValueKind = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  objectReferences: 12,
} as const;

/** Type bytes from here on are registered records: the type id plus 32. */
export const FIRST_RECORD_BYTE = 32;
export const MAX_TYPE_ID = 223;

const names = [
  'null',
  'integer',
  'real number',
  'truth value',
  'text',
  'byte list',
  'list of integers',
  'list of real numbers',
  'list of truth values',
  'list of texts',
  'list',
  'map',
  'list of stored-object references',
];

/** How a type byte is named in error messages. */
export function describeTypeByte(byte: number): string {
  if (byte >= FIRST_RECORD_BYTE) return `record of typeId ${byte - FIRST_RECORD_BYTE}`;
  return names[byte] ?? `unknown value kind ${byte}`;
}
