import { none, some, type Option } from '../../core/result';

/**
 * Saves whose value shows at once, counted per key (a profile's flag, one of its lists). Only
 * the newest save of a key may take its value back when refused, and then to what the server
 * last accepted: the value shown before it may be an earlier save's, still unanswered.
 */
export class LatestSaves<T> {
  private readonly keys = new Map<string, { newest: number; open: number; accepted: T }>();

  /** Numbers a save starting now; `shown` is the key's value just before it. */
  start(key: string, shown: T): number {
    let entry = this.keys.get(key);
    // With nothing under way, what is shown is what the server holds.
    if (!entry || entry.open === 0) {
      entry = { newest: 0, open: 0, accepted: shown };
      this.keys.set(key, entry);
    }
    entry.open += 1;
    entry.newest += 1;
    return entry.newest;
  }

  /** Takes a save's answer; for a refusal, the value to put back unless a newer save stands. */
  settle(key: string, save: number, value: T, accepted: boolean): Option<T> {
    const entry = this.keys.get(key);
    if (!entry) return none();
    entry.open -= 1;
    if (accepted) {
      entry.accepted = value;
      return none();
    }
    return save === entry.newest ? some(entry.accepted) : none();
  }
}
