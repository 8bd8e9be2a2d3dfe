import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { useRead } from '../../core/state';
import { goTo } from './goTo';
import { rootNavigatorProvider } from './rootNavigatorProvider';

/**
 * For pages inside the router: goes to a route location, closing every page and sheet
 * pushed above the routed page.
 */
export function useGoTo(): (location: string) => Promise<void> {
  const navigate = useNavigate();
  const navigator = useRead(rootNavigatorProvider);
  return useCallback((location) => goTo(navigate, location, navigator), [navigate, navigator]);
}
