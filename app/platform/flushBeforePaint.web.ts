import { flushSync } from 'react-dom';
import type { FlushBeforePaintLayer } from './flushBeforePaint.types';

// In the browser an update from a reply waits for a task of its own, and the page is painted before it runs;
// flushed, it is drawn with the frame that is about to be painted.
export function flushBeforePaint(update: () => void): void {
  flushSync(update);
}

({ flushBeforePaint }) satisfies FlushBeforePaintLayer;
