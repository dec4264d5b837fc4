/** Epoch milliseconds of the current whole second: the form of every time stamp the operator takes. */
export function currentSecond(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000;
}
