// Used by the browser layers only: a browser writes no file of ours, it offers one through its own download.

/** Hands the object URL to the browser's download as `fileName`, then frees it once the browser has taken it. */
export function offerDownload(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the time the next tasks run.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
