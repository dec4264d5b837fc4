import { offerDownload } from './browserDownload';
import { isPackageBytes, isPackageType, PACKAGE_HEAD_LENGTH } from './packageBytes';
import { progressInSteps } from './progressSteps';
import { watchStall } from './stallWatch';
import type { PackageDownloadLayer } from './packageDownload.types';

// The update package in the browser: fetched with its progress, kept in memory, and offered to the
// user as a file through the browser's own download.

const downloaded = new Map<string, string>();

/** A browser has no directory to write into: the package is known by its name. */
export function packagePath(fileName: string): string {
  return fileName;
}

/**
 * Fetches the package with its progress. It fails when no byte has come for 30 s, and when the reply is
 * no package (another content type, or bytes that are no archive), before anything is offered.
 */
export async function downloadPackage(url: string, path: string, onProgress: (fraction: number) => void): Promise<void> {
  const report = progressInSteps(onProgress);
  const controller = new AbortController();
  let stalled = false;
  const watch = watchStall(() => {
    stalled = true;
    controller.abort();
  });
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok || !response.body) throw new Error(`the package download answered ${response.status}`);
    const type = response.headers.get('content-type');
    if (!isPackageType(type)) throw new Error(`the package download answered ${type}`);
    const total = Number(response.headers.get('content-length'));
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let written = 0;
    let headChecked = false;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      watch.touch();
      chunks.push(value);
      written += value.byteLength;
      // A page or a text is known by its first bytes: the rest is not waited for.
      if (!headChecked && written >= PACKAGE_HEAD_LENGTH) {
        headChecked = true;
        if (!isPackageBytes(await headOf(chunks))) throw new Error('the package download is no archive');
      }
      report(written, total);
    }
    if (total > 0 && written < total) throw new Error('the package download stopped before its end');
    if (!headChecked) throw new Error('the package download is no archive');
    const blob = new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' });
    const previous = downloaded.get(path);
    if (previous) URL.revokeObjectURL(previous);
    downloaded.set(path, URL.createObjectURL(blob));
  } catch (error) {
    if (stalled) throw new Error('the package download made no progress in time');
    controller.abort();
    throw error;
  } finally {
    watch.stop();
  }
}

async function headOf(chunks: Uint8Array[]): Promise<Uint8Array> {
  return new Uint8Array(await new Blob(chunks as BlobPart[]).slice(0, PACKAGE_HEAD_LENGTH).arrayBuffer());
}

export const DownloadApk = {
  /** Offers the downloaded package as a file under `fileName`. */
  downloading(filePath: string, fileName: string): void {
    const href = downloaded.get(filePath);
    if (!href) throw new Error('no package was downloaded under this name');
    downloaded.delete(filePath);
    offerDownload(href, fileName);
  },
};

({ packagePath, downloadPackage, DownloadApk }) satisfies PackageDownloadLayer;
