import { useEffect, type ReactNode } from 'react';
import { isImeKey } from '../../core/keyboard';
import { findAction } from './Actions';
import { ExpandDropdownIntent, SaveIntent, type Intent } from './intents';

function intentOf(event: KeyboardEvent): Intent | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  switch (event.key) {
    case 'Enter':
      // A multi-line field keeps Enter for its new lines.
      return event.target instanceof HTMLTextAreaElement ? undefined : SaveIntent.instance;
    case 'ArrowDown':
      return ExpandDropdownIntent.instance;
    default:
      return undefined;
  }
}

/** Enter saves and Arrow Down opens a drop-down, wherever the page binds an action; repeats fire too. */
export function AppShortcuts({ children }: { children?: ReactNode }) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || isImeKey(event)) return;
      const intent = intentOf(event);
      if (!intent) return;
      const action = findAction(event.target instanceof Element ? event.target : null, intent);
      if (!action) return;
      event.preventDefault();
      action.invoke(intent);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
  return <>{children}</>;
}
