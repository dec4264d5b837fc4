import type { ImageSourcePropType } from 'react-native';

// Fetching pictures ahead of the screen that shows them.

export interface PicturePrefetchLayer {
  /** Starts fetching `pictures` into the cache; a picture that cannot be fetched is left to its screen. */
  prefetchPictures(pictures: readonly ImageSourcePropType[]): void;
}
