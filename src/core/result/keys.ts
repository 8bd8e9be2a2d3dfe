/** JSON with every object's keys sorted, so that equal records give equal text. */
export function canonicalText(value: unknown): string {
  return (
    JSON.stringify(value, (_k, v: unknown) => {
      if (v instanceof Map) return { __map: [...v.entries()] };
      if (v instanceof Set) return { __set: [...v.values()] };
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        return Object.fromEntries(
          Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)),
        );
      }
      return v;
    }) ?? String(value)
  );
}

/**
 * React keys for a list: each item's identity plus its count among equal earlier items, so
 * that a row keeps its state (an open menu) while rows around it come and go.
 */
export function keysOf<T>(
  items: readonly T[],
  identity: (item: T) => string = canonicalText,
): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = identity(item);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
