import { useEffect, useState } from 'react';
import { log } from './logging';

/**
 * A module fetched after the first page. `load()` fetches it once; `useModule()` answers it
 * once it is in and re-renders then. A failed fetch (the connection gone for a moment) is
 * forgotten, so the next `load()` tries again; a waiting `useModule(retryOn)` does so after a
 * while (5 s, doubling up to a minute) and whenever `retryOn` changes. Tests load it before they render, so nothing
 * suspends.
 */
const RETRY_MS = 5_000;
const RETRY_MAX_MS = 60_000;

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
    // Failed fetches so far: a user mounted once (the upload overlay) tries again, less often.
    const [failures, setFailures] = useState(0);
    useEffect(() => {
      if (current) return;
      const show = (m: M) => setCurrent(() => m);
      if (module) {
        show(module);
        return;
      }
      waiting.add(show);
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Logged by load(); tried again after a while, on the next mount or when `retryOn` changes.
      load().catch(() => {
        if (!live) return;
        const wait = Math.min(RETRY_MAX_MS, RETRY_MS * 2 ** failures);
        timer = setTimeout(() => setFailures((n) => n + 1), wait);
      });
      return () => {
        live = false;
        if (timer !== undefined) clearTimeout(timer);
        waiting.delete(show);
      };
    }, [current, retryOn, failures]);
    return current;
  }
  return { load, useModule };
}
