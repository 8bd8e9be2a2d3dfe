import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useRouteContext, type RouteOptions } from '../../core/navigation';
import type { SheetTiming } from './timings';
import styles from './sheets.module.css';

/** Links a sheet's route to the mounted sheet, so that the back action can play the exit first. */
export type SheetControls = { willPop?: () => Promise<boolean> };

export function sheetRouteOptions(name: string, controls: SheetControls): RouteOptions {
  return { name, onWillPop: () => controls.willPop?.() ?? true };
}

export type SheetLifecycle = {
  /** True once the entrance has had its time. */
  readonly entered: boolean;
  readonly exiting: boolean;
  readonly isTop: boolean;
  /** Plays the exit, then closes the route with `value`; later calls are ignored. */
  readonly close: (value?: unknown) => void;
};

/** Entrance, exit and closing of one overlay route. */
export function useSheetLifecycle(timing: SheetTiming, controls: SheetControls): SheetLifecycle {
  const route = useRouteContext();
  const [entered, setEntered] = useState(false);
  const [exiting, setExiting] = useState(false);
  const closing = useRef(false);
  const pop = route.pop;

  useEffect(() => {
    const t = setTimeout(() => setEntered(true), timing.enterMs);
    return () => clearTimeout(t);
  }, [timing.enterMs]);

  const playExit = useCallback(
    (then: () => void) => {
      if (closing.current) return false;
      closing.current = true;
      setExiting(true);
      setTimeout(then, timing.exitMs);
      return true;
    },
    [timing.exitMs],
  );

  const close = useCallback((value?: unknown) => void playExit(() => pop(value)), [playExit, pop]);

  useEffect(() => {
    // The back action: play the exit, then let the navigator close the route.
    controls.willPop = () =>
      new Promise<boolean>((resolve) => {
        if (!playExit(() => resolve(true))) resolve(false);
      });
    return () => {
      controls.willPop = undefined;
    };
  }, [controls, playExit]);

  return { entered, exiting, isTop: route.isTop, close };
}

type ModalFrameProps = {
  timing: SheetTiming;
  life: SheetLifecycle;
  panelRef: RefObject<HTMLElement | null>;
  children: ReactNode;
  name: string;
};

/** A dialog without a name of its own is named by the first heading of its content. */
function nameByHeading(panel: HTMLElement, fallbackId: string) {
  const labelledBy = panel.getAttribute('aria-labelledby');
  if (panel.hasAttribute('aria-label')) return;
  // A sheet without its app bar points at a title that is not there.
  if (labelledBy && document.getElementById(labelledBy)) return;
  const heading = panel.querySelector('h1, h2, h3, h4, [role="heading"]');
  if (!heading) return;
  heading.id ||= fallbackId;
  panel.setAttribute('aria-labelledby', heading.id);
}

/** The fixed layer of one overlay: Escape closes it while it is on top; focus moves into its panel. */
export function ModalFrame({ timing, life, panelRef, children, name }: ModalFrameProps) {
  const headingId = useId();
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    nameByHeading(panel, headingId);
    if (!panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
  }, [panelRef, headingId]);

  const { isTop, close } = life;
  useEffect(() => {
    if (!isTop) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) {
        e.preventDefault();
        close();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, close]);

  const vars = {
    '--enter-ms': `${timing.enterMs}ms`,
    '--exit-ms': `${timing.exitMs}ms`,
    '--enter-curve': timing.enterCurve,
    '--exit-curve': timing.exitCurve,
  } as CSSProperties;
  return (
    <div
      className={styles.frame}
      style={vars}
      data-sheet={name}
      data-exiting={life.exiting || undefined}
    >
      {children}
    </div>
  );
}
