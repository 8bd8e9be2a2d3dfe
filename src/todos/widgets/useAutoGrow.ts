import { useLayoutEffect, type RefObject } from 'react';

/** Grows a text area with its text, from one line up to `maxLines`, then it scrolls. */
export function useAutoGrow(
  ref: RefObject<HTMLTextAreaElement | null>,
  value: string,
  maxLines: number,
): void {
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    const lineHeight = parseFloat(getComputedStyle(area).lineHeight) || 20;
    area.style.height = 'auto';
    area.style.height = `${Math.min(area.scrollHeight, lineHeight * maxLines)}px`;
  }, [ref, value, maxLines]);
}
