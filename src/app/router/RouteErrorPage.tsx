import { useRouteError } from 'react-router';
import { showErrorPage } from '../pages/showErrorPage';

/** A page that failed to load or to render. */
export function RouteErrorPage() {
  const error = useRouteError();
  return showErrorPage(error ?? 'Unknown error', error instanceof Error ? error.stack : undefined);
}
