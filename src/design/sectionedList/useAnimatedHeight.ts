import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Height of an outer box that follows its content's height with a CSS transition. Undefined
 * (natural height) until the content is first measured, so nothing animates on first showing.
 */
export function useAnimatedHeight<E extends HTMLElement>() {
  const contentRef = useRef<E>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const content = contentRef.current;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(content.offsetHeight));
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return { contentRef, height };
}
