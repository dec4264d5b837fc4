import { type EffectCallback, useEffect } from 'react';

/**
 * Runs `effect` once, when the component mounts, and its cleanup when it unmounts. For a screen's
 * opening steps: they read what they need when they run (refs, stable functions, the route the screen
 * opened with), so later renders must not start them again.
 */
export function useDidMount(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
