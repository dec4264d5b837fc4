import { offerDownload } from './browserDownload';
import { progressInSteps } from './progressSteps';
import type { PackageDownloadLayer } from './packageDownload.types';

// The update package in the browser: fetched with its progress, kept in memory, and offered to the
// user as a file through the browser's own download.

const downloaded = new Map<string, string>();

/** A browser has no directory to write into: the package is known by its name. */
export function packagePath(fileName: string): string {
  return fileName;
}

export async function downloadPackage(url: string, path: string, onProgress: (fraction: number) => void): Promise<void> {
  const report = progressInSteps(onProgress);
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`the package download answered ${response.status}`);
  const total = Number(response.headers.get('content-length'));
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    report(written, total);
  }
  if (total > 0 && written < total) throw new Error('the package download stopped before its end');
  const blob = new Blob(chunks, { type: 'application/vnd.android.package-archive' });
  const previous = downloaded.get(path);
  if (previous) URL.revokeObjectURL(previous);
  downloaded.set(path, URL.createObjectURL(blob));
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
