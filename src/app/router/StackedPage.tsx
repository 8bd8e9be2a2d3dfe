import type { ReactNode } from 'react';
import { useOutlet } from 'react-router';

/**
 * A route's page with its child route's page on top: the parent stays mounted, out of
 * sight, while a child location shows, as pages stacked on a navigator would. The parent
 * keeps its place in the tree either way, so coming back does not build it anew.
 */
export function StackedPage({ page }: { page: ReactNode }) {
  const child = useOutlet();
  return (
    <>
      <div
        style={child ? { display: 'none' } : { display: 'contents' }}
        aria-hidden={child ? true : undefined}
      >
        {page}
      </div>
      {child}
    </>
  );
}
