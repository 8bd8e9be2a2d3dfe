/**
 * Saves of one key (a profile's list) run one after another, each once the one before it has
 * its answer: a whole list sent while an earlier one is unanswered would undo that one or be
 * undone by it. Each save builds its list when its turn comes.
 */
export class SaveQueue {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(key: string, save: () => Promise<T>): Promise<T> {
    const tail = this.tails.get(key);
    // With none under way it starts at once, so what it shows first shows at the tap.
    const turn = tail ? tail.then(save) : save();
    const settled = turn.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, settled);
    void settled.then(() => {
      if (this.tails.get(key) === settled) this.tails.delete(key);
    });
    return turn;
  }
}
