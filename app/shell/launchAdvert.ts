import { isRecord } from '../api/guards';
import { downloadLaunchPicture } from '../platform/launchPictureCache';
import { appStorage } from './appStorage';
import { launchFileName } from './launchFileName';

// The launch advert: which item of the advert query counts, and caching its picture for the next start.

export type AdvertItem = { duration?: unknown; page?: unknown };
export type LaunchUrlRecord = { imglaunchUrl?: unknown; imglaunchPath?: unknown };

/** A set advert duration in seconds, or null when the advert leaves the count as it is. */
export function advertDuration(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const seconds = Number(value);
  return Number.isFinite(seconds) && seconds !== 0 ? seconds : null;
}

/** The first advert of the list, when it is a record. */
export function firstAdvert(adverts: unknown[]): AdvertItem | null {
  const first = adverts[0];
  return isRecord(first) ? first : null;
}

/** Downloads the advert picture and remembers it under "launchurl"; resolves its local path. */
export async function cacheAdvertPicture(address: string): Promise<string> {
  const localPath = await downloadLaunchPicture(address, launchFileName(address));
  // Saved also after the screen has routed, so the new picture shows at the next start.
  void appStorage.save('launchurl', { imglaunchUrl: address, imglaunchPath: localPath });
  return localPath;
}
