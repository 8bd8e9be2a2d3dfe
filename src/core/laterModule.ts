import { useEffect, useState } from 'react';
import { log } from './logging';

/**
 * A module fetched after the first page. `load()` fetches it once; `useModule()` answers it
 * once it is in and re-renders then. A failed fetch (the connection gone for a moment) is
 * forgotten, so the next `load()` tries again; `useModule(retryOn)` does so whenever `retryOn`
 * changes while the module is still missing. Tests load it before they render, so nothing
 * suspends.
 */
export function laterModule<M>(importer: () => Promise<M>) {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  // Every component still waiting, so that a fetch any of them retried shows in all.
  const waiting = new Set<(m: M) => void>();
  const load = (): Promise<M> =>
    (loading ??= importer().then(
      (m) => {
        module = m;
        for (const show of waiting) show(m);
        return m;
      },
      (error: unknown) => {
        loading = undefined;
        log(`[laterModule] fetch failed: ${String(error)}`);
        throw error;
      },
    ));
  function useModule(retryOn?: unknown): M | undefined {
    const [current, setCurrent] = useState(() => module);
    useEffect(() => {
      if (current) return;
      const show = (m: M) => setCurrent(() => m);
      if (module) {
        show(module);
        return;
      }
      waiting.add(show);
      // Logged by load(); the next mount or `retryOn` tries again.
      load().catch(() => {});
      return () => {
        waiting.delete(show);
      };
    }, [current, retryOn]);
    return current;
  }
  return { load, useModule };
}
