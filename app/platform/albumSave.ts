import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { downloadLaunchPicture } from './launchPictureCache';
import { requestPermission } from './permissions';
import { type StallWatch, watchStall } from './stallWatch';
import type { AlbumSaveLayer } from './albumSave.types';

// Saves a web picture into the phone's photo album: downloaded into the documents directory under
// `fileName` (replacing a file of that name), then handed to the media library.

/** `work`, or a failure when it has not settled within the stall time (the download has no answer). */
function withinTime<T>(work: Promise<T>): Promise<T> {
  let watch: StallWatch | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    watch = watchStall(() => reject(new Error('the picture download did not answer in time')));
  });
  return Promise.race([work, late]).finally(() => watch?.stop());
}

/**
 * Resolves whether the picture reached the album; a failed download, a reply that is not a picture, a
 * download without an answer within 30 s or a refusal is false.
 */
export async function savePictureToAlbum(address: string, fileName: string): Promise<boolean> {
  try {
    // Older Android versions ask for the storage permission first; the answer is the album's to judge.
    await requestPermission('storageWrite');
  } catch (error) {
    console.log('album permission:', error);
  }
  try {
    const path = await withinTime(downloadLaunchPicture(address, fileName));
    const access = await requestPermissionsAsync(true);
    if (!access.granted) return false;
    await saveToLibraryAsync(`file://${path}`);
    return true;
  } catch (error) {
    console.log('album save:', error);
    return false;
  }
}

({ savePictureToAlbum }) satisfies AlbumSaveLayer;
