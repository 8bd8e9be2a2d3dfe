import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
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

/** Whether the sheet names its dialog itself (a sheet without its app bar points at no title). */
function hasOwnName(panel: HTMLElement): boolean {
  const labelledBy = panel.getAttribute('aria-labelledby');
  const title = labelledBy ? document.getElementById(labelledBy) : null;
  return panel.hasAttribute('aria-label') || !!title?.textContent?.trim();
}

/**
 * Names a dialog from its content: the first heading, else a labelled form or group, else the
 * first paragraph (a question sheet is named by its question). Answers whether it found one.
 */
function nameFromContent(panel: HTMLElement, fallbackId: string): boolean {
  const withText = (selector: string) =>
    [...panel.querySelectorAll(selector)].find((e) => e.textContent?.trim());
  const heading = withText('h1, h2, h3, h4, [role="heading"]');
  const paragraph = withText('p');
  const labelled = panel.querySelector('form[aria-label], [role="group"][aria-label]');
  if (!heading && labelled) {
    panel.removeAttribute('aria-labelledby');
    panel.setAttribute('aria-label', labelled.getAttribute('aria-label')!);
    return true;
  }
  const by = heading ?? paragraph;
  if (!by) return false;
  by.id ||= fallbackId;
  panel.setAttribute('aria-labelledby', by.id);
  return true;
}

/** The fixed layer of one overlay: Escape closes it while it is on top; focus moves into its panel. */
export function ModalFrame({ timing, life, panelRef, children, name }: ModalFrameProps) {
  const nameId = useId();
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    // Before the page beneath turns inert and gives up the focus.
    const focused = document.activeElement;
    if (focused && focused !== document.body && !panelRef.current?.contains(focused)) {
      opener.current = focused;
    }
  }, [panelRef]);
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    let byOpener = false;
    // Content changes (loaded, a step replaced by the next): the name follows what is shown.
    const name = () => {
      if (!byOpener && hasOwnName(panel)) return;
      if (nameFromContent(panel, nameId)) {
        byOpener = false;
        return;
      }
      if (byOpener) return;
      // Meanwhile the control that opened it names it (a picker is named by its field).
      const by = opener.current;
      if (by?.isConnected && (by.getAttribute('aria-label') || by.textContent?.trim())) {
        by.id ||= `${nameId}-opener`;
        panel.setAttribute('aria-labelledby', by.id);
        byOpener = true;
      }
    };
    name();
    if (!panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    const watch = new MutationObserver(name);
    watch.observe(panel, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [panelRef, nameId]);

  const { isTop, close } = life;
  // Listening from the frame the sheet is drawn in: an Escape pressed as soon as it shows counts.
  useLayoutEffect(() => {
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
  // A closing sheet takes no more input: keys as well as taps, or its answered question could be
  // answered again while it slides away. After a key press, the layer beneath gives the focus
  // back once it shows.
  return (
    <div
      className={styles.frame}
      style={vars}
      data-sheet={name}
      data-exiting={life.exiting || undefined}
      inert={life.exiting}
    >
      {children}
    </div>
  );
}
