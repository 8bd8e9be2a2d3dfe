import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Action, Intent } from './intents';

const scopes = new WeakMap<Element, readonly Action[]>();

/**
 * Binds actions to the part of the page it wraps: a key press whose intent one of them
 * answers runs it while the focus is inside.
 */
export function Actions({
  actions,
  children,
}: {
  actions: readonly Action[];
  children?: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    scopes.set(el, actions);
    return () => {
      scopes.delete(el);
    };
  }, [actions]);
  return (
    <div ref={element} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** The nearest action for `intent` around `from`, inner scopes first. */
export function findAction(from: Element | null, intent: Intent): Action | undefined {
  for (let el: Element | null = from; el; el = el.parentElement) {
    const bound = scopes
      .get(el)
      ?.find((a) => Object.prototype.isPrototypeOf.call(a.intentType.prototype, intent));
    if (bound) return bound;
  }
  return undefined;
}
