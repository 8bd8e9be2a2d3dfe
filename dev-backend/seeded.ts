import { db } from './db';

/**
 * A collection of the stand-in seeded from fixtures: `resetDb()` gives `db` a fresh sessions
 * map, and with it a fresh seed here.
 */
export function seededState<T>(seed: () => T): () => T {
  const states = new WeakMap<object, T>();
  return () => {
    let current = states.get(db.sessions);
    if (current === undefined) {
      current = seed();
      states.set(db.sessions, current);
    }
    return current;
  };
}

/** The user's own records, without the owner key the stand-in keeps. */
export function ownedBy<T extends { user_id: number }>(
  records: readonly T[],
  userId: number,
): Omit<T, 'user_id'>[] {
  return records.filter((r) => r.user_id === userId).map(({ user_id: _owner, ...rest }) => rest);
}
