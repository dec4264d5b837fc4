import { useEffect, useRef } from 'react';
import { addBackListener } from './systemBack';

/** While `active`, the back key is offered to `handler` before the screens; true takes the press. */
export function useBackKey(active: boolean, handler: () => boolean): void {
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  }, [handler]);
  useEffect(() => {
    if (!active) return undefined;
    return addBackListener(() => current.current());
  }, [active]);
}
