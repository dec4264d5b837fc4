import { Image, Pressable, StyleSheet } from 'react-native';
import { MyTheme } from '../shell/MyTheme';
import { overlay } from './overlayHost';

// A picture enlarged to the whole window over a black backdrop; a tap anywhere closes it.

export const PictureViewer = {
  show(uri: string): void {
    overlay.open((close) => (
      <Pressable style={styles.backdrop} onPress={close} testID="picture_viewer" accessibilityLabel="关闭图片">
        <Image source={{ uri }} style={styles.picture} resizeMode="contain" testID="picture_viewer.picture" />
      </Pressable>
    ));
  },
};

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  picture: { width: MyTheme.width, height: MyTheme.height },
});
