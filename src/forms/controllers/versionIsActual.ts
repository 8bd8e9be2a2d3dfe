const WHOLE_NUMBER = /^\d+$/;

/**
 * Whether the app's version (its dot-separated parts) is at least the minimum one, comparing
 * major, minor and patch as numbers; later parts are ignored. A part that is not a whole
 * number makes the app count as too old. A version with fewer than three parts reads its
 * missing ones as 0, so "2" stands for 2.0.0.
 */
export function versionIsActual(app: readonly string[], minimum: readonly string[]): boolean {
  if (app.length === 0 || minimum.length === 0) return false;
  for (let i = 0; i < 3; i++) {
    const ours = app[i] ?? '0';
    const theirs = minimum[i] ?? '0';
    if (!WHOLE_NUMBER.test(ours) || !WHOLE_NUMBER.test(theirs)) return false;
    // Big integers: a part too long for a double still compares exactly.
    const a = BigInt(ours);
    const b = BigInt(theirs);
    if (a !== b) return a > b;
  }
  return true;
}
