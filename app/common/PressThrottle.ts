// The app's one press throttle: header buttons that share it share its clock, so a press on any of
// them within the interval of the last accepted press is dropped.
export const PressThrottle = {
  /** Epoch ms of the last accepted press; 1 at start so the first press always passes. */
  lastPressTime: 1,
  onPress(action: () => void, interval = 500): void {
    const now = Date.now();
    if (now - PressThrottle.lastPressTime > interval) {
      PressThrottle.lastPressTime = now;
      action();
    }
  },
};
