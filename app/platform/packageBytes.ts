// What makes a download an Android package: an archive (a zip, opened by its local-file header) that
// came as a package or plain bytes, not as a page, a text or JSON.

const ZIP_HEAD = [0x50, 0x4b, 0x03, 0x04];

/** How many leading bytes `isPackageBytes` looks at. */
export const PACKAGE_HEAD_LENGTH = ZIP_HEAD.length;

/** Whether the first bytes of a file are those of a zip archive, as every Android package is. */
export function isPackageBytes(head: Uint8Array): boolean {
  return head.length >= ZIP_HEAD.length && ZIP_HEAD.every((b, i) => head[i] === b);
}

const PACKAGE_TYPES = [
  'application/vnd.android.package-archive',
  'application/octet-stream',
  'binary/octet-stream',
  'application/zip',
  'application/x-zip-compressed',
  'application/java-archive',
];

/** Whether a reply's content type allows a package; without one the bytes alone decide. */
export function isPackageType(contentType: string | null | undefined): boolean {
  if (!contentType) return true;
  return PACKAGE_TYPES.includes(contentType.split(';')[0].trim().toLowerCase());
}
