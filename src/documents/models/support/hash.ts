/** A hash that agrees with deepEqual: equal values hash alike, map keys in any order. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      if (value instanceof Date) return hashNumber(value.getTime());
      if (Array.isArray(value)) {
        // Multiplying before each addition makes position count: [1, 2] gives 16370, [2, 1] gives
        // 16400.
        let h = 17;
        for (const element of value) h = (Math.imul(h, 31) + hashValue(element)) | 0;
        return h;
      }
      // Entries are summed, and a sum is the same in any order. Each key is mixed with its value
      // first, so swapping values between keys changes the terms.
      let h = 0;
      const record = value as Record<string, unknown>;
      for (const key of Object.keys(record))
        h = (h + (hashString(key) ^ Math.imul(hashValue(record[key]), 0x9e3779b1))) | 0;
      return h;
    }
    default:
      return 0;
  }
}

/** The hash of a record: its class and every field. */
export function hashRecord(className: string, record: unknown): number {
  // The class name keeps records of different classes with the same fields apart.
  return (Math.imul(hashString(className), 31) + hashValue(record)) | 0;
}

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

function hashNumber(n: number): number {
  // Fractions, NaN and larger integers go through their text; -0 becomes 0.
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  return hashString(String(n));
}
