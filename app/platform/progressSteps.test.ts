/*
 * Feeds byte counts out of 1000, so a step is 50 bytes: 99 adds nothing after 50.
 */
import { progressInSteps } from './progressSteps';

test('progress is told at each new step of 5 per cent, never without a content length', () => {
  const told: number[] = [];
  const report = progressInSteps((f) => told.push(f));
  for (const written of [10, 40, 50, 99, 100, 260, 500, 1000, 1000]) report(written, 1000);
  report(500, -1);
  expect(told).toEqual([0.05, 0.1, 0.26, 0.5, 1]);
});
