/*
 * Shows toasts from any code, inside or outside React. `OrvFlushbar.show` adds an entry to a
 * module-wide store, which mounts its own React root on first use and notifies `ToastHost`. Each
 * `FlushbarView` then runs its own phases on timers and finally asks the store to remove its
 * entry, which resolves the promise that `show` returned. Several toasts can be up at once, each
 * with its own clock.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { OrvIcon } from '../icons/OrvIcon';
import type { TextStyle } from '../theme/textTheme';
import { fontFamily } from '../theme/textTheme';
import styles from './toast.module.css';

/**
 * `slideMs` serves for both the way in and the way out; `showMs` counts only the time in place.
 */
export const flushbarTimings = { showMs: 1400, slideMs: 200 } as const;

export type OrvFlushbarOptions = {
  backgroundColor?: string;
  textStyle?: TextStyle;
  tickColor?: string;
  tickNeeded?: boolean;
};

/** The app's toast: a tick and a centred message that drops in at the top of the screen. */
export class OrvFlushbar {
  readonly backgroundColor: string;
  readonly textStyle: TextStyle;
  readonly tickColor: string;
  readonly tickNeeded: boolean;

  constructor(
    readonly maxWidth: number,
    readonly message: string,
    {
      backgroundColor = '#FFFFFF',
      textStyle = { color: '#000000' },
      tickColor = '#000000',
      tickNeeded = true,
    }: OrvFlushbarOptions = {},
  ) {
    this.backgroundColor = backgroundColor;
    this.textStyle = textStyle;
    this.tickColor = tickColor;
    this.tickNeeded = tickNeeded;
  }

  /** Shows the toast over the current page; resolves once it has gone. */
  show(): Promise<void> {
    // Each call adds a separate entry, so showing the same instance twice gives two toasts and two
    // promises.
    return new Promise((resolve) => toasts.add(this, resolve));
  }
}

/**
 * `done` resolves the promise of `show`; it is called when the entry leaves the store.
 */
type Shown = { readonly id: number; readonly bar: OrvFlushbar; readonly done: () => void };

class ToastStore {
  private shown: readonly Shown[] = [];
  private listeners = new Set<() => void>();
  private nextId = 0;
  private root: Root | undefined;
  private container: HTMLElement | undefined;

  /**
   * An arrow field, because `useSyncExternalStore` calls it without `this`. Its fixed identity
   * also keeps React from resubscribing on each render.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * Must return the same array until something changes, or React would see a new snapshot on each
   * check. That is why updates replace `shown` and never mutate it.
   */
  readonly snapshot = () => this.shown;

  add(bar: OrvFlushbar, done: () => void) {
    this.mount();
    this.set([...this.shown, { id: ++this.nextId, bar, done }]);
  }

  remove(id: number) {
    const entry = this.shown.find((s) => s.id === id);
    // The entry may already be gone, for instance after `clear`; returning here keeps `done` from
    // running again.
    if (!entry) return;
    this.set(this.shown.filter((s) => s !== entry));
    entry.done();
  }

  /** Removes every toast at once (tests). */
  clear() {
    // Kept aside because `set` empties the list before the promises are resolved. Their `then`
    // handlers run only after this method ends, so a toast shown from one gets a fresh root.
    const all = this.shown;
    this.set([]);
    for (const entry of all) entry.done();
    this.root?.unmount();
    this.container?.remove();
    this.root = undefined;
    this.container = undefined;
  }

  private set(next: readonly Shown[]) {
    this.shown = next;
    // Iterates over a copy, so that a listener may subscribe or unsubscribe during the loop.
    for (const listener of [...this.listeners]) listener();
  }

  // Toasts live in a root of their own so that any code can show one without a host in its tree.
  private mount() {
    if (this.root) return;
    this.container = document.createElement('div');
    this.container.dataset.toastHost = '';
    document.body.appendChild(this.container);
    this.root = createRoot(this.container);
    this.root.render(<ToastHost />);
  }
}

const toasts = new ToastStore();

/** Removes every toast at once. */
export function dismissAllFlushbars(): void {
  toasts.clear();
}

function ToastHost() {
  const shown = useSyncExternalStore(toasts.subscribe, toasts.snapshot, toasts.snapshot);
  return (
    <div className={styles.host}>
      {shown.map((s) => (
        <FlushbarView key={s.id} id={s.id} bar={s.bar} />
      ))}
    </div>
  );
}

type Phase = 'entering' | 'shown' | 'leaving';

function FlushbarView({ id, bar }: { id: number; bar: OrvFlushbar }) {
  const [phase, setPhase] = useState<Phase>('entering');
  // Vertical distance from where the pointer went down, or null when no drag is under way.
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<number | null>(null);

  useEffect(() => {
    // Next frame, so that the entrance transition runs from off-screen.
    const id = requestAnimationFrame(() => setPhase('shown'));
    return () => cancelAnimationFrame(id);
  }, []);

  // Only the phase may restart these timers (the id is fixed per toast): a toast coming or going
  // beside this one re-renders it and must not restart its clock.
  useEffect(() => {
    if (phase === 'shown') {
      // The slide-in happens within this phase, so the wait is 200 + 1400 = 1600 ms.
      const t = setTimeout(
        () => setPhase('leaving'),
        flushbarTimings.slideMs + flushbarTimings.showMs,
      );
      return () => clearTimeout(t);
    }
    if (phase === 'leaving') {
      // The entry stays for another 200 ms so that the slide-out can be seen before it unmounts.
      const t = setTimeout(() => toasts.remove(id), flushbarTimings.slideMs);
      return () => clearTimeout(t);
    }
  }, [phase, id]);

  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientY;
    // Capture keeps the move and up events coming when the pointer leaves the bar. The optional
    // call skips it where the DOM does not implement it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    // Moves without a press, such as a hovering mouse, are ignored.
    if (start.current !== null) setDrag(e.clientY - start.current);
  };
  const onPointerUp = () => {
    const moved = drag ?? 0;
    start.current = null;
    setDrag(null);
    // More than 24 px up or down dismisses the toast; at 24 or less it returns to its place.
    // Dragging does not pause the phase timers.
    if (Math.abs(moved) > 24) setPhase('leaving');
  };

  return (
    <div
      role="status"
      aria-live="polite"
      className={styles.bar}
      data-phase={phase}
      data-dragging={drag !== null || undefined}
      style={{
        maxWidth: bar.maxWidth,
        background: bar.backgroundColor,
        ...(drag !== null ? { ['--drag' as string]: `${drag}px` } : {}),
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className={styles.row}>
        {bar.tickNeeded ? (
          <span style={{ marginRight: 10 }} data-testid="flushbar-tick">
            <OrvIcon asset="assets/icons/ui/1.6px/check.svg" color={bar.tickColor} />
          </span>
        ) : null}
        <span className={styles.message} style={{ fontFamily, ...bar.textStyle }}>
          {bar.message}
        </span>
      </div>
    </div>
  );
}
