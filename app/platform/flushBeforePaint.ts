import type { FlushBeforePaintLayer } from './flushBeforePaint.types';

// On the phone the update is applied as React schedules it.
export function flushBeforePaint(update: () => void): void {
  update();
}

({ flushBeforePaint }) satisfies FlushBeforePaintLayer;
