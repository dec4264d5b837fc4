import { Image, type ImageSourcePropType } from 'react-native';
import type { PicturePrefetchLayer } from './picturePrefetch.types';

// In the browser the app's pictures come over the network. Fetched while the launch screen still counts,
// they are in the cache when the first tab draws, and the tab's requests do not queue behind them on a
// slow link.

/** Starts fetching `pictures` into the cache; a picture that cannot be fetched is left to its screen. */
export function prefetchPictures(pictures: readonly ImageSourcePropType[]): void {
  for (const picture of pictures) {
    // The web export gives each of the app's pictures as its address.
    const uri = !Array.isArray(picture) && typeof picture === 'object' ? picture.uri : undefined;
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}

({ prefetchPictures }) satisfies PicturePrefetchLayer;
