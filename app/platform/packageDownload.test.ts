/*
 * Checks the package download and the hand-off to the installer, with the file system replaced by
 * a scripted task. A test fills mockFs with the progress, leading bytes or stall it wants, starts
 * a download, then reads back what was started, reported and deleted. The native installer module
 * is added only by the test that needs it.
 */
import { NativeModules } from 'react-native';
import { DownloadApk, downloadPackage, packagePath } from './packageDownload';
import { expectSettlesAt } from '../../test-support/timers';

// The phone's file system stands in: a download task that reports the progress it is given.
type MockTaskOptions = { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void };
/**
 * Jest lifts the mock call above this declaration and lets its factory name outer variables only
 * when they begin with "mock". The fields are read when a download runs, by which time the object
 * exists.
 */
const mockFs = {
  progress: [] as [number, number][],
  // The first bytes of the written file; null: the task ends without a file.
  head: null as number[] | null,
  // Whether the task waits, without progress, until it is cancelled.
  stalls: false,
  started: [] as [string, string][],
  deleted: [] as string[],
};
const ZIP = [0x50, 0x4b, 0x03, 0x04, 0x14, 0x00];
jest.mock('expo-file-system', () => ({
  Directory: class {
    exists = true;
    create() {}
  },
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  },
  DownloadTask: class {
    url: string;
    file: { uri: string };
    options: { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void };
    constructor(address: string, target: { uri: string }, settings: MockTaskOptions) {
      this.url = address;
      this.file = target;
      this.options = settings;
    }
    cancelled: (() => void) | null = null;
    /**
     * Does nothing unless the task is stalling, as only then is there a promise to reject.
     */
    cancel() {
      this.cancelled?.();
    }
    async downloadAsync() {
      mockFs.started.push([this.url, this.file.uri]);
      // All progress is reported in one go before the task stalls or ends, so no time passes
      // between the reports.
      for (const [bytesWritten, totalBytes] of mockFs.progress) this.options.onProgress({ bytesWritten, totalBytes });
      if (mockFs.stalls) {
        await new Promise<void>((_resolve, reject) => {
          this.cancelled = () => reject(new Error('cancelled'));
        });
      }
      const { head } = mockFs;
      if (!head) return null;
      const uri = this.file.uri;
      return {
        uri,
        open: () => ({ readBytes: (n: number) => new Uint8Array(head.slice(0, n)), close: () => undefined }),
        delete: () => mockFs.deleted.push(uri),
      };
    }
  },
}));

// The fields are reset on the same object, because the mocked classes keep referring to it.
beforeEach(() => {
  mockFs.progress = [];
  mockFs.head = ZIP;
  mockFs.stalls = false;
  mockFs.started = [];
  mockFs.deleted = [];
});

// Runs after a failed test as well, so neither the installer module nor the fake clock leaks into
// the next one.
afterEach(() => {
  delete NativeModules.DownloadApk;
  jest.useRealTimers();
});

test('the package goes into the Download directory, its progress told in steps of 5 per cent', async () => {
  mockFs.progress = [[10, 1000], [60, 1000], [70, 1000], [530, 1000], [1000, 1000]];
  const path = packagePath('lumarc_1.10.0_5.apk');
  expect(path).toBe('file:///storage/emulated/0/Download/lumarc_1.10.0_5.apk');
  const told: number[] = [];
  await downloadPackage('https://download.example.com/a.apk', path, (f) => told.push(f));
  expect(mockFs.started).toEqual([['https://download.example.com/a.apk', path]]);
  // 0.01 is under the first 5 per cent and goes untold; 0.06 is told, 0.07 is too close to it, and
  // 0.53 and 1 are each far enough on.
  expect(told).toEqual([0.06, 0.53, 1]);
});

test('a download that stops before its end fails', async () => {
  mockFs.head = null;
  await expect(downloadPackage('https://d.example/a.apk', packagePath('a.apk'), () => undefined)).rejects.toThrow();
});

test('the installer gets the plain path and the name; without the module the hand-off fails', () => {
  expect(() => DownloadApk.downloading(packagePath('a.apk'), 'a.apk')).toThrow('DownloadApk is not available');
  const handed: string[][] = [];
  // The module is registered after the import and after a failed call, so this passes only if
  // DownloadApk looks it up at the time of each call.
  NativeModules.DownloadApk = { downloading: (p: string, n: string) => handed.push([p, n]) };
  DownloadApk.downloading(packagePath('lumarc_1.0_1.apk'), 'lumarc_1.0_1.apk');
  expect(handed).toEqual([['/storage/emulated/0/Download/lumarc_1.0_1.apk', 'lumarc_1.0_1.apk']]);
});

test('a file that is no archive (a page, a text) fails and is removed', async () => {
  mockFs.head = [...Buffer.from('<!DOCTYPE html>')];
  const path = packagePath('a.apk');
  await expect(downloadPackage('https://d.example/a.apk', path, () => undefined)).rejects.toThrow('no archive');
  expect(mockFs.deleted).toEqual([path]);
});

test('a download that writes nothing for 30 s is cancelled and fails; progress starts the time again', async () => {
  // The fake clock has to be in place before the download starts, or its time limit would be set
  // on the real one.
  jest.useFakeTimers();
  mockFs.stalls = true;
  mockFs.progress = [[100, 1000]];
  const result = downloadPackage('https://d.example/a.apk', packagePath('a.apk'), () => undefined);
  await expectSettlesAt(result, 30_000);
  await expect(result).rejects.toThrow('no progress');
});
