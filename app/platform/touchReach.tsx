import type { Reach, TouchReachLayer } from './touchReach.types';

// On the phone the touchable's own hitSlop widens it, beyond its parent's bounds too.
export function ReachBeyond(_: { reach: Reach }) {
  return null;
}

export function switchReach(reach: Reach) {
  return { hitSlop: reach };
}

({ ReachBeyond, switchReach }) satisfies TouchReachLayer;
