import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { locationOf, RouteNames } from '../../app/router/routeNames';
import { useNavigator } from '../../core/navigation';

/**
 * The cabinet's landing page at its route, with the pushed pages closed: a landing page on the
 * page stack would cover the folders it opens, which are routes beneath it. It is a new history
 * entry, so that back returns to the page the pushed pages were opened from.
 */
export function useOpenCabinet(): () => Promise<void> {
  const navigate = useNavigate();
  const navigator = useNavigator();
  return async () => {
    navigator.popUntil(() => false);
    await navigator.historySettled();
    await navigate(locationOf(RouteNames.filingCabinet));
  };
}

/** Goes to the cabinet's landing page as soon as it is shown. */
export function OpenCabinet() {
  const open = useOpenCabinet();
  useEffect(() => {
    void open();
    // Once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
