/**
 * The scrolling box of one pager page: the page hands `ref` to the element that scrolls, and
 * the pager follows its offset for the header's shadow.
 */
export class PageScrollController {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(readonly debugLabel: string) {}

  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.#element) return;
    this.#element?.removeEventListener('scroll', this.#notify);
    this.#element = element;
    element?.addEventListener('scroll', this.#notify, { passive: true });
    this.#notify();
  };

  /** Whether a scrolling element is attached. */
  get hasClients(): boolean {
    return this.#element !== null;
  }

  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  /** Called on every scroll and whenever an element is attached or detached. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.ref(null);
    this.#listeners.clear();
  }

  readonly #notify = () => {
    for (const listener of [...this.#listeners]) listener();
  };
}
