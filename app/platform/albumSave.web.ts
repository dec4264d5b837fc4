import { offerDownload } from './browserDownload';
import { isPictureBytes, PICTURE_HEAD_LENGTH } from './pictureBytes';
import type { AlbumSaveLayer } from './albumSave.types';

// A browser has no photo album: the picture is fetched and handed to the browser as a file download.

/** Resolves whether a picture came back and was handed over; an error status or another kind of body is false. */
export async function savePictureToAlbum(address: string, fileName: string): Promise<boolean> {
  try {
    const response = await fetch(address, { cache: 'no-store' });
    if (!response.ok) return false;
    const body = await response.blob();
    const head = new Uint8Array(await body.slice(0, PICTURE_HEAD_LENGTH).arrayBuffer());
    if (!isPictureBytes(head)) return false;
    offerDownload(URL.createObjectURL(body), fileName);
    return true;
  } catch (error) {
    console.log('picture download:', error);
    return false;
  }
}

({ savePictureToAlbum }) satisfies AlbumSaveLayer;
