import { useEffect, useRef, type RefObject } from 'react';

/*
 * Keyboard users keep their place across page changes: a page shown after a key press takes
 * the focus (its first heading, else its first control), and a page shown again gets back the
 * element that had the focus on it. Touch and pointer input leave the focus alone, so that no
 * on-screen keyboard pops up by itself.
 */

let keyboardLast = false;
let listening = false;

/** Starts telling keyboard from pointer input; once per page. */
export function watchInputModality(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

export function usedKeyboardLast(): boolean {
  return keyboardLast;
}

const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether `element` is in `root` and in reach: not in a hidden or covered layer. */
export function reachable(element: Element, root: Element): boolean {
  if (!root.contains(element)) return false;
  for (let e: Element | null = element; e && e !== root; e = e.parentElement) {
    if (e.getAttribute('aria-hidden') === 'true' || e.hasAttribute('inert')) return false;
    if (e instanceof HTMLElement && e.style.display === 'none') return false;
  }
  return true;
}

/** Whether the focus has fallen to the document, as when the element holding it went. */
export function focusDropped(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

/** Moves the focus to the page's first heading, else to its first control. */
export function focusPage(root: Element): void {
  const active = document.activeElement;
  // A page kept mounted out of sight (under a stacked child) may still hold the focus.
  if (active && reachable(active, root)) return;
  const first = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].find((e) => reachable(e, root));
  const heading = first('h1, h2, [role="heading"]');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return;
  }
  first(CONTROLS)?.focus({ preventScroll: true });
}

/** Ends the watch of the latest keepFocusNear call. */
let endLastWatch = () => {};

/**
 * For a control that leaves the page while it has the focus (its row removed, say): once it has
 * gone, the focus moves to `container` (a list, or a control standing in for the one that went)
 * while that stays, else to the start of the page it was on, instead of dropping to the document.
 * Only after a key press (a tap leaves the focus alone); a tap since ends the watch, and so do
 * the focus moving on from `container` and a newer call.
 */
export function keepFocusNear(control: Element, container: HTMLElement | null): void {
  if (document.activeElement !== control || !usedKeyboardLast()) return;
  endLastWatch();
  let ended = false;
  let watch: MutationObserver | undefined;
  const end = () => {
    ended = true;
    watch?.disconnect();
    document.removeEventListener('focusin', end, true);
  };
  endLastWatch = end;
  const page = control.closest('[data-nav-route]');
  const toPage = () => {
    if (page?.isConnected && focusDropped()) focusPage(page);
  };
  // Once the caller's update is in the document.
  queueMicrotask(() => {
    if (ended || !focusDropped()) return;
    if (!container?.isConnected) return toPage();
    // A control keeps its place in the Tab order.
    if (!container.hasAttribute('tabindex') && !container.matches(CONTROLS))
      container.tabIndex = -1;
    container.focus({ preventScroll: true });
    if (!page) return;
    // The container may follow (a list whose last row goes): the page takes the focus then.
    watch = new MutationObserver(() => {
      // A tap elsewhere since: the focus is the user's again.
      if (!usedKeyboardLast()) return end();
      if (container.isConnected && document.activeElement === container) return;
      toPage();
      // A page between two states (a spinner in place of its list) may have nothing to take
      // the focus yet: the watch goes on until something has it.
      if (!focusDropped() || !page.isConnected) end();
    });
    watch.observe(page, { childList: true, subtree: true });
    // Once the focus moves on (a Tab, a field), a later drop is not the container's going.
    document.addEventListener('focusin', end, true);
  });
}

/**
 * Focus handling of one navigator layer: `shown` is true while the layer is on screen and
 * takes input. A layer shown on mount takes the focus when `takesFocus`; a layer shown again
 * gives it back to the element that last had it, or to its page.
 */
export function useLayerFocus(
  layer: RefObject<HTMLElement | null>,
  shown: boolean,
  takesFocus: boolean,
): (element: EventTarget) => void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasShown = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasShown.current;
    wasShown.current = shown;
    const root = layer.current;
    if (!shown || before === true || !root || !usedKeyboardLast()) return;
    if (before === null) {
      if (takesFocus) focusPage(root);
      return;
    }
    const previous = lastFocused.current;
    if (previous && reachable(previous, root)) previous.focus({ preventScroll: true });
    else focusPage(root);
  }, [layer, shown, takesFocus]);
  return (element) => {
    if (element instanceof HTMLElement) lastFocused.current = element;
  };
}

/** The routed page takes the focus when `location` changes after a key press. */
export function usePageFocusOnChange(page: RefObject<HTMLElement | null>, location: unknown) {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (page.current && usedKeyboardLast()) focusPage(page.current);
  }, [page, location]);
}
