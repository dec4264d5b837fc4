import { useCallback, useLayoutEffect, useRef } from 'react';

/** Whether the component that calls it is still mounted, for work that outlives it (storage, timers, pickers). */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  // Set in the mounting commit, so work started there (an opening load whose answer is at hand) counts.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
