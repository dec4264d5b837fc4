/*
 * Runs the browser's package download from the fetched reply to the file offered to the user, with
 * `fetch`, the object URLs and the offering step replaced by fakes. A test calls `serve` first,
 * because it installs the `fetch` that `downloadPackage` then reads chunk by chunk.
 * `DownloadApk.downloading` comes afterwards and finds the package only under the path the
 * download was given. What was offered and whether the request was aborted are shared records,
 * reset before each test.
 */
import { DownloadApk, downloadPackage, packagePath } from './packageDownload.web';
import { expectSettlesAt } from '../../test-support/timers';

// What the browser's download was handed.
const mockOffered: { href: string; download: string }[] = [];
jest.mock('./browserDownload', () => ({
  offerDownload: (href: string, download: string) => mockOffered.push({ href, download }),
}));

// The browser's fetch stands in: a reply whose body comes in the chunks given, a chunk every `pauseMs`;
// `stallAfter` chunks, the body stops coming (the connection stays open).
type Body = { type: string | null; chunks: (string | number[])[]; pauseMs?: number; stallAfter?: number };

/**
 * Jest lifts the mock factory above the imports and lets it name outside variables only if they
 * start with `mock`; this is the same array under a plainer name.
 */
const offered = mockOffered;
let aborted = false;

function serve({ type, chunks, pauseMs = 0, stallAfter }: Body) {
  const bytes = chunks.map((c) => (typeof c === 'string' ? new TextEncoder().encode(c) : new Uint8Array(c)));
  // Counted after encoding, since a Chinese character takes several bytes and the content length
  // must match what the reader hands out.
  const length = bytes.reduce((n, b) => n + b.byteLength, 0);
  global.fetch = jest.fn(async (_url: string, init: { signal: AbortSignal }) => {
    let next = 0;
    const gone = new Promise<never>((_resolve, reject) =>
      init.signal.addEventListener('abort', () => {
        aborted = true;
        reject(new DOMException('aborted', 'AbortError'));
      }),
    );
    // An abort may come while no read is waiting on `gone`; without this handler its rejection
    // would count as unhandled.
    gone.catch(() => undefined);
    return {
      ok: true,
      status: 200,
      headers: { get: (name: string) => (name === 'content-type' ? type : name === 'content-length' ? String(length) : null) },
      body: {
        getReader: () => ({
          read: async () => {
            // `gone` never resolves, so the read hangs until the abort rejects it.
            if (stallAfter !== undefined && next >= stallAfter) return gone;
            if (pauseMs) await Promise.race([new Promise((r) => setTimeout(r, pauseMs)), gone]);
            if (next >= bytes.length) return { done: true, value: undefined };
            return { done: false, value: bytes[next++] };
          },
        }),
      },
    };
  }) as unknown as typeof fetch;
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  offered.length = 0;
  aborted = false;
  global.URL.createObjectURL = jest.fn(() => 'blob:package');
  global.URL.revokeObjectURL = jest.fn();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const ZIP = [0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x08, 0x00];

test('a package with the package type and an archive head is offered under its name', async () => {
  serve({ type: 'application/vnd.android.package-archive', chunks: [ZIP, [1, 2, 3, 4]] });
  const told: number[] = [];
  await downloadPackage('/download/a.apk', packagePath('lumarc_1.0_1.apk'), (f) => told.push(f));
  // The chunks hold 8 and 4 bytes, so the last report is 12 of 12.
  expect(told.at(-1)).toBe(1);
  DownloadApk.downloading(packagePath('lumarc_1.0_1.apk'), 'lumarc_1.0_1.apk');
  expect(offered).toEqual([{ href: 'blob:package', download: 'lumarc_1.0_1.apk' }]);
});

test.each([
  ['an HTML page', 'text/html; charset=utf-8', ['<!DOCTYPE html><html><body>更新</body></html>']],
  ['a text', 'text/plain', ['not found']],
  ['JSON', 'application/json', ['{"code":0}']],
  ['a page sent as a package', 'application/vnd.android.package-archive', ['<html></html>']],
  ['bytes without a type that are no archive', null, ['PK\u0005\u0006']],
  ['an empty body', 'application/octet-stream', []],
  ['a body shorter than the archive head', 'application/octet-stream', [[0x50, 0x4b]]],
])('%s is no package: it fails and nothing is offered', async (_label, type, chunks) => {
  serve({ type, chunks: chunks as (string | number[])[] });
  await expect(downloadPackage('/download/a.apk', 'a.apk', () => undefined)).rejects.toThrow();
  // The failed download stored nothing under this path, so there is nothing to hand over.
  expect(() => DownloadApk.downloading('a.apk', 'a.apk')).toThrow('no package was downloaded');
  expect(offered).toEqual([]);
});

test('a download that brings no byte for 30 s is aborted and fails; a slow one that keeps coming does not', async () => {
  jest.useFakeTimers();
  serve({ type: 'application/octet-stream', chunks: [ZIP, [1], [2]], stallAfter: 1 });
  const stalled = downloadPackage('/download/a.apk', 'a.apk', () => undefined);
  // The first chunk comes at once and the second read hangs, so the 30 s run from the start.
  await expectSettlesAt(stalled, 30_000);
  await expect(stalled).rejects.toThrow('no progress');
  expect(aborted).toBe(true);

  aborted = false;
  // Chunks come at 20, 40, 60 and 80 s and the end at 100 s: longer than 30 s in all, but no
  // single gap reaches the limit.
  serve({ type: 'application/octet-stream', chunks: [ZIP, [1], [2], [3]], pauseMs: 20_000 });
  const slow = downloadPackage('/download/a.apk', 'b.apk', () => undefined);
  await jest.advanceTimersByTimeAsync(100_000);
  await expect(slow).resolves.toBeUndefined();
  expect(aborted).toBe(false);
});
