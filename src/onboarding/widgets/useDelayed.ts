import { useCallback, useEffect, useRef } from 'react';
import { useWatch } from '../../core/state';
import { currentPageProvider } from '../providers/derivedEntries';

/**
 * Runs a wizard page's actions after a delay, none of them once the wizard has left the page
 * (a back press meanwhile) or the page has gone. While one waits, further calls are ignored:
 * a second tap must not send the same answer twice.
 */
export function useDelayed(): (ms: number, action: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const page = useWatch(currentPageProvider);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [page],
  );
  return useCallback((ms, action) => {
    if (timer.current !== null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      action();
    }, ms);
  }, []);
}

/** Takes the keyboard focus away, which closes the keyboard and lets a field show its error. */
export function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Focuses `element` unless the user has already put the focus somewhere. A heading holds it only
 * to mark where a page starts, after a move by keyboard: the field may take it from there.
 */
export function focusIfFree(element: HTMLElement | null): void {
  const active = document.activeElement;
  if (active === null || active === document.body || active.matches('h1, h2, [role="heading"]'))
    element?.focus();
}
