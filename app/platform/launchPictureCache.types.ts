// The launch advert picture, kept on the device between starts.

export interface LaunchPictureCacheLayer {
  /**
   * Downloads the picture at `address`, keeps it as `fileName` and resolves where it is kept. An error
   * status or a body that is not a picture rejects, and the picture kept before stays.
   */
  downloadLaunchPicture(address: string, fileName: string): Promise<string>;
  /** The address an image view shows the kept picture by, or null when it is gone. */
  launchPictureUri(localPath: string): Promise<string | null>;
}
