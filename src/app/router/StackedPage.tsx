import { useRef, type ReactNode } from 'react';
import { useOutlet } from 'react-router';
import { useLayerFocus } from '../../core/navigation';

/**
 * A route's page with its child route's page on top: the parent stays mounted, out of
 * sight, while a child location shows, as pages stacked on a navigator would. The parent
 * keeps its place in the tree either way, so coming back does not build it anew, and after a
 * key press gets the focus back where it was left.
 */
export function StackedPage({ page }: { page: ReactNode }) {
  const child = useOutlet();
  const parent = useRef<HTMLDivElement>(null);
  // The route change itself moves the focus to a page coming into view.
  const remember = useLayerFocus(parent, !child, false);
  return (
    <>
      <div
        ref={parent}
        onFocus={(e) => remember(e.target)}
        style={child ? { display: 'none' } : { display: 'contents' }}
        aria-hidden={child ? true : undefined}
      >
        {page}
      </div>
      {child}
    </>
  );
}
