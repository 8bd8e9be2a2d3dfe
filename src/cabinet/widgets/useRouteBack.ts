import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { DIRECT_ENTRY, enteredDirectly } from '../../app/router/directEntry';

/** Back to the page the user came from; to `parent` when this page was entered directly. */
export function useRouteBack(parent: string): () => void {
  const navigate = useNavigate();
  const direct = enteredDirectly(useLocation());
  return useCallback(() => {
    // The parent takes this first entry's place, so its own back finds nothing before it either.
    if (direct) void navigate(parent, { replace: true, state: DIRECT_ENTRY });
    else void navigate(-1);
  }, [direct, navigate, parent]);
}
