// Draws a state change at once, in the frame being prepared, instead of in a later one.

export interface FlushBeforePaintLayer {
  flushBeforePaint: (update: () => void) => void;
}
