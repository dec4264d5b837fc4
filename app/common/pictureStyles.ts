import { StyleSheet } from 'react-native';

/**
 * The delete mark (20 by 20) on a photo's top right corner takes taps 20 to its left and below, over the photo,
 * which takes none itself: 40 by 40 without reaching over the photos or controls beside it.
 */
export const PHOTO_MARK_REACH = { left: 20, bottom: 20 };

export const pictureStyles = StyleSheet.create({
  /**
   * A background picture drawn over its whole box. Without it the browser build keeps the picture at its own
   * pixel size (375 or 750 wide) and leaves a strip beside it on a wider screen.
   */
  fill: { width: '100%', height: '100%' },
});
