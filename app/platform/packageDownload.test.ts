import { NativeModules } from 'react-native';
import { DownloadApk, downloadPackage, packagePath } from './packageDownload';

// The phone's file system stands in: a download task that reports the progress it is given.
type MockTaskOptions = { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void };
const mockFs = { progress: [] as [number, number][], result: {} as unknown, started: [] as [string, string][] };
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
    async downloadAsync() {
      mockFs.started.push([this.url, this.file.uri]);
      for (const [bytesWritten, totalBytes] of mockFs.progress) this.options.onProgress({ bytesWritten, totalBytes });
      return mockFs.result;
    }
  },
}));

afterEach(() => {
  delete NativeModules.DownloadApk;
});

test('the package goes into the Download directory, its progress told in steps of 5 per cent', async () => {
  mockFs.progress = [[10, 1000], [60, 1000], [70, 1000], [530, 1000], [1000, 1000]];
  mockFs.result = { uri: 'x' };
  const path = packagePath('lumarc_1.10.0_5.apk');
  expect(path).toBe('file:///storage/emulated/0/Download/lumarc_1.10.0_5.apk');
  const told: number[] = [];
  await downloadPackage('https://download.example.com/a.apk', path, (f) => told.push(f));
  expect(mockFs.started).toEqual([['https://download.example.com/a.apk', path]]);
  expect(told).toEqual([0.06, 0.53, 1]);
});

test('a download that stops before its end fails', async () => {
  mockFs.progress = [];
  mockFs.result = null;
  await expect(downloadPackage('https://d.example/a.apk', packagePath('a.apk'), () => undefined)).rejects.toThrow();
});

test('the installer gets the plain path and the name; without the module the hand-off fails', () => {
  expect(() => DownloadApk.downloading(packagePath('a.apk'), 'a.apk')).toThrow('DownloadApk is not available');
  const handed: string[][] = [];
  NativeModules.DownloadApk = { downloading: (p: string, n: string) => handed.push([p, n]) };
  DownloadApk.downloading(packagePath('lumarc_1.0_1.apk'), 'lumarc_1.0_1.apk');
  expect(handed).toEqual([['/storage/emulated/0/Download/lumarc_1.0_1.apk', 'lumarc_1.0_1.apk']]);
});
