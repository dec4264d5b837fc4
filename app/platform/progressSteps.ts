// A download reports its progress only at each further step of 5 per cent of the package.

const STEPS = 20;

/** Wraps `onProgress(fraction)` so that it hears a fraction only when a new 5 per cent step is reached. */
export function progressInSteps(onProgress: (fraction: number) => void): (written: number, total: number) => void {
  let step = 0;
  return (written, total) => {
    // Without a content length there is no fraction to tell.
    if (!(total > 0)) return;
    const reached = Math.floor((Math.min(written, total) / total) * STEPS);
    if (reached <= step) return;
    step = reached;
    onProgress(Math.min(written, total) / total);
  };
}
