// Saving a web picture where the user keeps pictures: the phone's album, or the browser's downloads.

export interface AlbumSaveLayer {
  /** Resolves whether the picture reached the album; a failed download, a reply that is not a picture, no answer within 30 s or a refusal is false. */
  savePictureToAlbum(address: string, fileName: string): Promise<boolean>;
}
