import { File, Paths } from 'expo-file-system';
import { isPictureBytes, PICTURE_HEAD_LENGTH } from './pictureBytes';
import type { LaunchPictureCacheLayer } from './launchPictureCache.types';
import { readFileHead } from './fileHead';

// The launch advert picture lives in the app's documents directory; the screen keeps its plain path.

const FILE_SCHEME = 'file://';

function plainPath(uri: string): string {
  const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/**
 * Downloads the picture at `address` into the documents directory as `fileName` (a plain name)
 * and resolves the file's path. An error status or a body that is not a picture rejects, and the
 * picture cached before stays as it was.
 */
export async function downloadLaunchPicture(address: string, fileName: string): Promise<string> {
  const target = new File(Paths.document, fileName);
  // Downloaded beside, then moved over the target, so a bad reply never replaces a good picture.
  const part = new File(Paths.cache, `${fileName}.part`);
  if (part.exists) part.delete();
  const got = await File.downloadFileAsync(address, part, { idempotent: true });
  try {
    if (!isPictureBytes(readFileHead(got, PICTURE_HEAD_LENGTH))) throw new Error('the launch picture reply is not a picture');
    await got.move(target, { overwrite: true });
  } catch (error) {
    if (got.exists) got.delete();
    throw error;
  }
  return plainPath(target.uri);
}

/** The address an image view shows the cached picture by, or null when the file is gone. */
export async function launchPictureUri(localPath: string): Promise<string | null> {
  if (!localPath) return null;
  const file = new File(FILE_SCHEME + localPath);
  return file.exists ? FILE_SCHEME + localPath : null;
}

({ downloadLaunchPicture, launchPictureUri }) satisfies LaunchPictureCacheLayer;
