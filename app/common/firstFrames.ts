import { type EffectCallback, useDeferredValue, useLayoutEffect, useState } from 'react';
import { flushBeforePaint } from '../platform/flushBeforePaint';

// When the work of a start runs, by name. A screen that mounts draws its first frame with as little as it
// can: what it must show there starts in the mounting commit or is drawn into that frame, everything else
// waits for the first frame (or the one after it), for the app to be idle, or is drawn by React in the
// background. The journeys and the bench measure these frames, so every such timing is one of these steps.

/**
 * Runs `effect` in the commit that mounts the component, before that frame is painted, and its cleanup when
 * the component unmounts: work whose answer may be at hand (an opening load asked for ahead) and belongs in
 * the first frame. The effect is the one of the first render; later renders do not start it again.
 */
export function useInMountingCommit(effect: EffectCallback): void {
  const [opening] = useState(() => effect);
  useLayoutEffect(() => opening(), [opening]);
}

/**
 * Runs `run` once the frame being prepared has been painted (a frame, then a task), so work started by a
 * mount does not hold back the frame that first shows it. Returns a cancel.
 */
export function afterFirstFrame(run: () => void): () => void {
  let cancelled = false;
  const start = () => {
    if (!cancelled) run();
  };
  if (typeof requestAnimationFrame !== 'function') setTimeout(start, 0);
  else requestAnimationFrame(() => setTimeout(start, 0));
  return () => {
    cancelled = true;
  };
}

/**
 * Runs `run` once the app has nothing else to do (the browser's and React Native's idle callback), or after
 * `timeoutMs` at the latest; where there is no idle callback, in the next task. Returns a cancel.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** A step of the start: runs `run` when its time has come; returns a cancel. */
type Step = (run: () => void) => () => void;

/** `second` taken once `first` has come, with one cancel for both. */
function stepAfter(first: Step, second: Step): Step {
  return (run) => {
    let cancelSecond: () => void = () => undefined;
    const cancelFirst = first(() => {
      cancelSecond = second(run);
    });
    return () => {
      cancelFirst();
      cancelSecond();
    };
  };
}

/**
 * Runs `run` once the frame after the first one has been painted too: work that would hold back what the
 * first frame started (a list's further cards). Returns a cancel.
 */
export const afterSecondFrame: Step = stepAfter(afterFirstFrame, afterFirstFrame);

/** Runs `run` when the app is idle after the first frame has been painted. Returns a cancel. */
export const whenIdleAfterFirstFrame: Step = stepAfter(afterFirstFrame, (run) => whenIdle(run));

/** Applies a state change so that it is drawn in the frame about to be painted, not in a later one. */
export function drawInThisFrame(update: () => void): void {
  flushBeforePaint(update);
}

/**
 * `value`, drawn first as `first`: the first frame goes without what `value` adds, and React draws it then in
 * the background, in slices that frames can pass.
 */
export function useDrawnAfterFirstFrame<T>(value: T, first: T): T {
  return useDeferredValue(value, first);
}
