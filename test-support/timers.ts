/**
 * With fake timers: `work` is still pending `ms` - 1 ms on and has settled at `ms`. Resolves once it has,
 * so the caller can then look at what it settled to.
 */
export async function expectSettlesAt(work: Promise<unknown>, ms: number): Promise<void> {
  const settled = jest.fn();
  work.then(settled, settled);
  await jest.advanceTimersByTimeAsync(ms - 1);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toHaveBeenCalled();
}
