/** Structural equality for immutable records, arrays, maps, sets and dates. */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Object.is so that NaN equals NaN; === so that 0 equals -0.
  if (a === b || Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((v, i) => deepEqual(v, bb[i]));
  }
  if (a instanceof Map) {
    const bm = b as Map<unknown, unknown>;
    if (a.size !== bm.size) return false;
    for (const [k, v] of a) if (!bm.has(k) || !deepEqual(v, bm.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    const bs = b as Set<unknown>;
    if (a.size !== bs.size) return false;
    // Records in a set are distinct objects; each must find its own equal partner.
    const unmatched = [...bs];
    for (const v of a) {
      let i = unmatched.indexOf(v);
      if (i < 0) i = unmatched.findIndex((w) => deepEqual(v, w));
      if (i < 0) return false;
      unmatched.splice(i, 1);
    }
    return true;
  }
  // Buffers and DataViews have no own keys: without this, any two of them would be equal.
  if (a instanceof ArrayBuffer || a instanceof DataView) {
    return bytesEqual(a, b as ArrayBuffer | DataView);
  }
  if (ArrayBuffer.isView(a)) {
    const x = a as unknown as ArrayLike<number>;
    const y = b as unknown as ArrayLike<number>;
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
    return true;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

function bytesEqual(a: ArrayBuffer | DataView, b: ArrayBuffer | DataView): boolean {
  const x =
    a instanceof DataView
      ? new Uint8Array(a.buffer, a.byteOffset, a.byteLength)
      : new Uint8Array(a);
  const y =
    b instanceof DataView
      ? new Uint8Array(b.buffer, b.byteOffset, b.byteLength)
      : new Uint8Array(b);
  return x.length === y.length && x.every((v, i) => v === y[i]);
}
