import { Directory, DownloadTask, File } from 'expo-file-system';
import { NativeModules } from 'react-native';
import { isPackageBytes, PACKAGE_HEAD_LENGTH } from './packageBytes';
import { progressInSteps } from './progressSteps';
import { watchStall } from './stallWatch';
import type { PackageDownloadLayer } from './packageDownload.types';
import { readFileHead } from './fileHead';

// The update package on Android: downloaded into the public Download directory, then handed to the
// system installer through the app's native module `DownloadApk`, which checks the package's signature.

const DOWNLOAD_DIR = 'file:///storage/emulated/0/Download';

/** Where a package of this name is written. */
export function packagePath(fileName: string): string {
  return `${DOWNLOAD_DIR}/${fileName}`;
}

/**
 * Downloads `url` into `path`; `onProgress` hears the fraction written at each 5 per cent. It fails when
 * nothing has been written for 30 s, and when the file is no package (no archive), which is then removed.
 */
export async function downloadPackage(url: string, path: string, onProgress: (fraction: number) => void): Promise<void> {
  const report = progressInSteps(onProgress);
  // The directory normally exists; the download does not wait for this.
  void Promise.resolve()
    .then(() => {
      const folder = new Directory(DOWNLOAD_DIR);
      if (!folder.exists) folder.create({ intermediates: true });
    })
    .catch(() => undefined);
  let stalled = false;
  const watch = watchStall(() => {
    stalled = true;
    task.cancel();
  });
  const task = new DownloadTask(url, new File(path), {
    onProgress: ({ bytesWritten, totalBytes }) => {
      watch.touch();
      report(bytesWritten, totalBytes);
    },
  });
  try {
    const file = await task.downloadAsync();
    if (!file) throw new Error('the package download stopped before its end');
    if (!isPackageBytes(readFileHead(file, PACKAGE_HEAD_LENGTH))) {
      file.delete();
      throw new Error('the package download is no archive');
    }
  } catch (error) {
    if (stalled) throw new Error('the package download made no progress in time');
    throw error;
  } finally {
    watch.stop();
  }
}

type NativeDownloadApk = { downloading?: (filePath: string, fileName: string) => void };

export const DownloadApk = {
  /** Hands the finished package at `filePath` to the system installer. */
  downloading(filePath: string, fileName: string): void {
    const module = NativeModules.DownloadApk as NativeDownloadApk | undefined;
    if (!module?.downloading) throw new Error('DownloadApk is not available');
    module.downloading(decodeURI(filePath.replace(/^file:\/\//, '')), fileName);
  },
};

({ packagePath, downloadPackage, DownloadApk }) satisfies PackageDownloadLayer;
