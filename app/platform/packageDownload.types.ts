// The update package: downloaded with its progress, then handed on (to the system installer, or the
// browser's download).

export interface PackageDownloadLayer {
  /** Where a package of this name is written. */
  packagePath(fileName: string): string;
  /** Downloads `url` into `path`; `onProgress` hears the fraction written at each 5 per cent. */
  downloadPackage(url: string, path: string, onProgress: (fraction: number) => void): Promise<void>;
  DownloadApk: {
    /** Hands the finished package at `filePath` on as `fileName`. */
    downloading(filePath: string, fileName: string): void;
  };
}
