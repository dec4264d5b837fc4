import { Image, Pressable, StyleSheet } from 'react-native';
import { AlbumViewer, type Bounds } from './AlbumViewer';
import { MyTheme } from '../shell/MyTheme';
import { overlay } from './overlayHost';

// A picture enlarged to the whole window over a black backdrop; a tap anywhere closes it, and so does the back key.

export const PictureViewer = {
  show(uri: string): void {
    overlay.open((close) => (
      <Pressable accessibilityRole="button" style={styles.backdrop} onPress={close} testID="picture_viewer" accessibilityLabel="关闭图片">
        <Image source={{ uri }} style={styles.picture} resizeMode="contain" testID="picture_viewer.picture" />
      </Pressable>
    ), { back: 'close' });
  },
  /** Several pictures as an album opened at `index`, growing out of `from` (the thumbnail's window bounds); back closes it. */
  showAlbum(uris: string[], index: number, from: Bounds | null = null): void {
    if (uris.length === 0) return;
    overlay.open((close) => <AlbumViewer uris={uris} index={index} from={from} onClose={close} />, { back: 'close' });
  },
};

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  picture: { width: MyTheme.width, height: MyTheme.height },
});
