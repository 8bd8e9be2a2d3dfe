import { deepEqual } from '../result/equals';

function stableKey(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => {
    if (v instanceof Map) return { __map: [...v.entries()] };
    if (v instanceof Set) return { __set: [...v.values()] };
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      return Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)));
    }
    return v;
  }) ?? String(value);
}

/**
 * One provider per key, where keys are compared by value: two equal records
 * (say, the same document loaded twice) share one provider and so one state.
 */
export function family<K, P>(build: (key: K) => P): (key: K) => P {
  const buckets = new Map<string, { key: K; made: P }[]>();
  return (key: K) => {
    const hash = stableKey(key);
    let bucket = buckets.get(hash);
    if (!bucket) {
      bucket = [];
      buckets.set(hash, bucket);
    }
    const hit = bucket.find((entry) => deepEqual(entry.key, key));
    if (hit) return hit.made;
    const made = build(key);
    bucket.push({ key, made });
    return made;
  };
}
