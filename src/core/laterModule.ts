import { useEffect, useState } from 'react';

/**
 * A module fetched after the first page. `load()` fetches it once; `useModule()` answers it
 * once it is in and re-renders then. Tests load it before they render, so nothing suspends.
 */
export function laterModule<M>(importer: () => Promise<M>) {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => (loading ??= importer().then((m) => (module = m)));
  function useModule(): M | undefined {
    const [current, setCurrent] = useState(() => module);
    useEffect(() => {
      if (current) return;
      let shown = true;
      void load().then((m) => shown && setCurrent(() => m));
      return () => {
        shown = false;
      };
    }, [current]);
    return current;
  }
  return { load, useModule };
}
