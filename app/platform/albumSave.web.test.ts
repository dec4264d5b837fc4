/*
 * Checks the browser's picture save when the server stays silent: the stall watch has to abort the
 * request, and the failed fetch then becomes false.
 */
import { savePictureToAlbum } from './albumSave.web';
import { expectSettlesAt } from '../../test-support/timers';

jest.mock('./browserDownload', () => ({ offerDownload: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a picture fetch that never answers is aborted and reported as not saved after 30 s', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let signal: AbortSignal | undefined;
  global.fetch = jest.fn((_url: string, init: { signal: AbortSignal }) => {
    signal = init.signal;
    // Only the abort settles this promise, so without the signal being passed on and aborted the
    // save would hang.
    return new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));
  }) as unknown as typeof fetch;
  const result = savePictureToAlbum('http://operator/pic/service/lumarq-qrcode.png', 'lumarq-qrcode.png');
  await expectSettlesAt(result, 30_000);
  await expect(result).resolves.toBe(false);
  expect(signal?.aborted).toBe(true);
});
