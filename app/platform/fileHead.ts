import type { File } from 'expo-file-system';

// Used by the phone layers only: the first bytes of a downloaded file, to tell what it is.

/** The first `length` bytes of `file` (fewer when it is shorter). */
export function readFileHead(file: File, length: number): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}
