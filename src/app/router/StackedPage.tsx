import type { ReactNode } from 'react';
import { useOutlet } from 'react-router';

/**
 * A route's page with its child route's page on top: the parent stays mounted, out of
 * sight, while a child location shows, as pages stacked on a navigator would.
 */
export function StackedPage({ page }: { page: ReactNode }) {
  const child = useOutlet();
  if (!child) return <>{page}</>;
  return (
    <>
      <div style={{ display: 'none' }} aria-hidden>
        {page}
      </div>
      {child}
    </>
  );
}
