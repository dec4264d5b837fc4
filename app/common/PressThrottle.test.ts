/*
 * Runs one sequence of presses against a fake clock, since the throttle compares epoch times.
 */
import { PressThrottle } from './PressThrottle';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  // The throttle's clock outlives a test, so it is put back to its starting value.
  PressThrottle.lastPressTime = 1;
});
afterEach(() => jest.useRealTimers());

test('presses on one clock: only those more than the interval after the last accepted one run', () => {
  const ran: string[] = [];
  const pressAfter = (ms: number, name: string, interval?: number) => {
    jest.advanceTimersByTime(ms);
    PressThrottle.onPress(() => ran.push(name), interval);
  };
  pressAfter(0, 'first');
  pressAfter(300, 'too soon');
  // 500 ms after the accepted press is not more than the interval.
  pressAfter(200, 'exactly 500');
  pressAfter(1, 'just past');
  pressAfter(100, 'other button, same clock');
  pressAfter(600, 'later');
  pressAfter(1500, 'longer interval refused', 2000);
  // Accepted at 0, 501 and 1201 ms; refused presses do not restart the interval.
  expect(ran).toEqual(['first', 'just past', 'later']);
});
