import { useEffect, useRef, useState } from 'react';

// The launch count: whole seconds left plus one on the badge, restartable with a new length, ending once.

export function useLaunchCount(seconds: number, onEnd: () => void) {
  const [timerTitle, setTimerTitle] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timerCount = useRef(seconds);
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });

  function stop() {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }

  /** (Re)starts the count over `length` seconds (the current length when none is given). */
  function start(length?: number) {
    stop();
    if (length !== undefined) {
      timerCount.current = length;
      setTimerTitle(length);
    }
    const deadline = Date.now() + timerCount.current * 1000 + 100;
    timer.current = setInterval(() => {
      const now = Date.now();
      if (now >= deadline) {
        stop();
        ended.current();
        return;
      }
      const s = Math.floor((deadline - now) / 1000);
      timerCount.current = s;
      setTimerTitle(s + 1);
    }, 1000);
  }

  useEffect(() => stop, []);

  return { timerTitle, start, stop };
}
