import { deepEqual } from '../result/equals';
import { canonicalText } from '../result/keys';

/**
 * One provider per key, where keys are compared by value: two equal records
 * (say, the same document loaded twice) share one provider and so one state.
 */
export function family<K, P>(build: (key: K) => P): (key: K) => P {
  const buckets = new Map<string, { key: K; made: P }[]>();
  return (key: K) => {
    const hash = canonicalText(key);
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
