import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

/**
 * Whether a key press belongs to an input method (a Japanese or Chinese keyboard picking a
 * candidate), not to the page. Chrome flags it as composing; Safari sends the confirming
 * Enter after compositionend, unflagged but with keyCode 229.
 */
export function isImeKey(event: KeyboardEvent | ReactKeyboardEvent): boolean {
  const native = 'nativeEvent' in event ? event.nativeEvent : event;
  return native.isComposing || native.keyCode === 229;
}
