import type { ImageSourcePropType } from 'react-native';
import type { PicturePrefetchLayer } from './picturePrefetch.types';

// On the phone the app's own pictures ship inside the app, so there is nothing to fetch ahead.

/** Starts fetching `pictures` into the cache; a picture that cannot be fetched is left to its screen. */
export function prefetchPictures(_pictures: readonly ImageSourcePropType[]): void {
  // The pictures are local files on the phone.
}

({ prefetchPictures }) satisfies PicturePrefetchLayer;
