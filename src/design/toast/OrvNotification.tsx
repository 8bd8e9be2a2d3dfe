import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { OrvIcon } from '../icons/OrvIcon';
import styles from './notification.module.css';

export const orvNotificationTimings = { slideMs: 750, shownMs: 2000 } as const;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** Bounces in, then out: the curve the box drops in on. */
function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

// The curve sampled finely enough that the bounces show.
const dropFrames: Keyframe[] = Array.from({ length: 61 }, (_, i) => {
  const t = i / 60;
  return { offset: t, transform: `translateY(${-400 * (1 - bounceInOut(t))}%)` };
});

export type OrvNotificationProps = {
  message: string;
  /** Taken for the callers' sake and ignored: the box is always black with white text. */
  backgroundColor?: string;
  textColor?: string;
};

/** The confirmation toast: a black box that drops in at the top centre. It never removes itself. */
export function OrvNotification({ message }: OrvNotificationProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const animation = box.current?.animate?.(dropFrames, {
      duration: orvNotificationTimings.slideMs,
      fill: 'backwards',
    });
    return () => animation?.cancel();
  }, []);
  return (
    <div className={styles.layer}>
      <div ref={box} className={styles.box} role="status">
        <OrvIcon asset="assets/icons/ui/1.6px/check.svg" color="#FFFFFF" size={24} />
        <span className={styles.message}>{message}</span>
      </div>
    </div>
  );
}

type Entry = { readonly id: number; readonly message: string };

// The overlay entries live in a root of their own, above every navigator.
let entries: readonly Entry[] = [];
let nextId = 0;
let root: Root | undefined;
let container: HTMLElement | undefined;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const publish = (next: readonly Entry[]) => {
  entries = next;
  for (const listener of [...listeners]) listener();
};

function Host() {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    <>
      {shown.map((e) => (
        <OrvNotification key={e.id} message={e.message} />
      ))}
    </>
  );
}

/** Shows the toast over the current page and removes it after two seconds. */
export function showOrvNotification(message: string): Promise<void> {
  if (!root) {
    container = document.createElement('div');
    container.dataset.notificationHost = '';
    document.body.appendChild(container);
    root = createRoot(container);
    root.render(<Host />);
  }
  const entry: Entry = { id: ++nextId, message };
  publish([...entries, entry]);
  return new Promise((resolve) =>
    setTimeout(() => {
      publish(entries.filter((e) => e !== entry));
      resolve();
    }, orvNotificationTimings.shownMs),
  );
}

/** Removes every toast at once (tests). */
export function dismissAllOrvNotifications(): void {
  publish([]);
  root?.unmount();
  container?.remove();
  root = undefined;
  container = undefined;
}
