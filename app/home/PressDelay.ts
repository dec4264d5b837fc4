// The home tab's guard: a press re-runs the agreement chain only when more than the delay has passed
// since the last run it let through. One clock for the whole app, as long as the process lives.
export const PressDelay = {
  /** Epoch ms of the last accepted run; 1 at start so the first press always passes. */
  lastPressTime: 1,
  onDelay(action: () => void, delay = 500): void {
    const now = Date.now();
    if (now - PressDelay.lastPressTime > delay) {
      PressDelay.lastPressTime = now;
      action();
    }
  },
};
