// A transfer that makes no progress for this long is given up, as a request without a reply is.
export const STALL_TIMEOUT_MS = 30_000;

export type StallWatch = {
  /** Progress was made: the time starts again. */
  touch(): void;
  /** The transfer ended: nothing is called any more. */
  stop(): void;
};

/** Calls `onStall` once when `touch` has not been called for `STALL_TIMEOUT_MS` since the start or the last touch. */
export function watchStall(onStall: () => void): StallWatch {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const arm = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      stopped = true;
      onStall();
    }, STALL_TIMEOUT_MS);
  };
  arm();
  return {
    touch() {
      if (!stopped) arm();
    },
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
