import type { Box } from './Box';

/**
 * A box opened on first use and closed with its owner. Once closed it is never reopened:
 * late work of a replaced owner must not reopen the box behind its successor.
 */
export class LazyBox<T> {
  private box: Box<T> | undefined;
  private opening: Promise<Box<T>> | undefined;
  private closed = false;

  constructor(
    private readonly open: () => Promise<Box<T>>,
    private readonly owner: string,
  ) {}

  get(): Promise<Box<T>> {
    if (this.closed) return Promise.reject(new Error(`[${this.owner}] used after dispose`));
    if (this.box) return Promise.resolve(this.box);
    if (!this.opening) {
      const opening = this.open();
      this.opening = opening;
      opening.then(
        (box) => {
          if (this.opening === opening) this.box = box;
        },
        () => {
          // A failed open is tried again next time.
          if (this.opening === opening) this.opening = undefined;
        },
      );
    }
    return this.opening;
  }

  /** Closes at once, so that a successor opening the same box never gets this one half-closed. */
  close(): void {
    this.closed = true;
    const { box, opening } = this;
    this.box = undefined;
    this.opening = undefined;
    if (box) void box.close().catch(() => undefined);
    else void opening?.then((b) => b.close()).catch(() => undefined);
  }
}
