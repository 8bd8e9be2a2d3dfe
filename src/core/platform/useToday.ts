import { addDays, startOfDay, startOfToday } from 'date-fns';
import { useEffect, useMemo, useReducer } from 'react';
import { useRead } from '../state';
import { appLifecycleProvider } from './AppLifecycle';

/**
 * The start of the current local day. The component renders again at the next local midnight
 * and whenever the app comes back to the front, since a page may stay open overnight and a
 * timer of a sleeping phone fires late.
 */
export function useToday(): Date {
  const lifecycle = useRead(appLifecycleProvider);
  const [wakes, wake] = useReducer((n: number) => n + 1, 0);
  const day = startOfToday().getTime();
  useEffect(() => {
    // Re-armed after every wake, so a timer that fires a little early still finds midnight.
    const timer = setTimeout(wake, startOfDay(addDays(day, 1)).getTime() - Date.now());
    const stop = lifecycle.onResumed(wake);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [lifecycle, day, wakes]);
  return useMemo(() => new Date(day), [day]);
}
