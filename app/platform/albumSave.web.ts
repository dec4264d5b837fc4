import { offerDownload } from './browserDownload';
import { isPictureBytes, PICTURE_HEAD_LENGTH } from './pictureBytes';
import { watchStall } from './stallWatch';
import type { AlbumSaveLayer } from './albumSave.types';

// A browser has no photo album: the picture is fetched and handed to the browser as a file download.

/**
 * Resolves whether a picture came back and was handed over; an error status, another kind of body, or no
 * whole answer within 30 s is false.
 */
export async function savePictureToAlbum(address: string, fileName: string): Promise<boolean> {
  const controller = new AbortController();
  const watch = watchStall(() => controller.abort());
  try {
    const response = await fetch(address, { cache: 'no-store', signal: controller.signal });
    if (!response.ok) return false;
    const body = await response.blob();
    const head = new Uint8Array(await body.slice(0, PICTURE_HEAD_LENGTH).arrayBuffer());
    if (!isPictureBytes(head)) return false;
    offerDownload(URL.createObjectURL(body), fileName);
    return true;
  } catch (error) {
    console.log('picture download:', error);
    return false;
  } finally {
    watch.stop();
  }
}

({ savePictureToAlbum }) satisfies AlbumSaveLayer;
