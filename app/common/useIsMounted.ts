import { useCallback, useEffect, useRef } from 'react';

/** Whether the component that calls it is still mounted, for work that outlives it (storage, timers, pickers). */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
