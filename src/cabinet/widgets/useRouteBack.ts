import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

/** Back to the page the user came from; to `parent` when this page was entered directly. */
export function useRouteBack(parent: string): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return useCallback(() => {
    if (key === 'default') void navigate(parent, { replace: true });
    else void navigate(-1);
  }, [key, navigate, parent]);
}
