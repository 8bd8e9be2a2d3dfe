import { useEffect, useRef } from 'react';

/** A ref whose element takes the keyboard focus when first shown, if `autofocus` is set. */
export function useAutofocus<E extends HTMLElement>(autofocus: boolean) {
  const ref = useRef<E>(null);
  useEffect(() => {
    if (autofocus) ref.current?.focus();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref;
}
