import { StyleSheet } from 'react-native';

export const pictureStyles = StyleSheet.create({
  /**
   * A background picture drawn over its whole box. Without it the browser build keeps the picture at its own
   * pixel size (375 or 750 wide) and leaves a strip beside it on a wider screen.
   */
  fill: { width: '100%', height: '100%' },
});
