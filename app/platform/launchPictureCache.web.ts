import { isPictureBytes, PICTURE_HEAD_LENGTH } from './pictureBytes';
import type { LaunchPictureCacheLayer } from './launchPictureCache.types';

// A browser has no documents directory: the launch picture is kept in Cache Storage under its file
// name, and shown through an object URL made from the kept copy.

const CACHE_NAME = 'lumarc-launch-picture';
const PATH_PREFIX = 'launch/';

function cacheKey(localPath: string): string {
  return new URL(`/__lumarc/${encodeURIComponent(localPath)}`, window.location.origin).href;
}

function cacheStorage(): CacheStorage {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  return caches;
}

/**
 * Fetches the picture at `address` and keeps it as `fileName`, resolving the key it is kept under.
 * An error status or a body that is not a picture rejects, and the copy kept before stays.
 */
export async function downloadLaunchPicture(address: string, fileName: string): Promise<string> {
  const store = await cacheStorage().open(CACHE_NAME);
  const response = await fetch(address, { cache: 'no-store' });
  if (!response.ok) throw new Error(`the launch picture answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  const body = await response.blob();
  const head = new Uint8Array(await body.slice(0, PICTURE_HEAD_LENGTH).arrayBuffer());
  if (!/^image\//i.test(type) || !isPictureBytes(head)) throw new Error('the launch picture reply is not a picture');
  const localPath = PATH_PREFIX + fileName;
  await store.put(cacheKey(localPath), new Response(body, { headers: { 'content-type': type } }));
  return localPath;
}

const madeUrls = new Map<string, string>();

/** An object URL of the kept picture, or null when nothing is kept under that key. */
export async function launchPictureUri(localPath: string): Promise<string | null> {
  if (!localPath || typeof caches === 'undefined') return null;
  const store = await caches.open(CACHE_NAME);
  const kept = await store.match(cacheKey(localPath));
  if (!kept) return null;
  const url = URL.createObjectURL(await kept.blob());
  // One live object URL per picture: the one it replaces is no longer shown.
  const before = madeUrls.get(localPath);
  if (before) URL.revokeObjectURL(before);
  madeUrls.set(localPath, url);
  return url;
}

({ downloadLaunchPicture, launchPictureUri }) satisfies LaunchPictureCacheLayer;
