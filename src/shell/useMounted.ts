import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still mounted, for work that resumes after an await: a page
 * left meanwhile must not set state or navigate. Read it in callbacks and effects, never in render.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
