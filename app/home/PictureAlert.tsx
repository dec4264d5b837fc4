import { Image, Pressable, StyleSheet } from 'react-native';
import { ShadeWindow } from '../common/ShadeWindow';
import { overlay, type OverlayKey } from '../common/overlayHost';
import { around, TouchArea } from '../common/TouchArea';

// The operator's picture popup: the picture (a tap may lead on) and the close icon under it. Every call
// opens a popup of its own, which only its own picture or icon closes.

export const PictureAlert = {
  /** Opens a popup and tells its key. */
  showAlert(uri: string, onPress?: () => void, onClose?: () => void): OverlayKey {
    return overlay.open((close) => (
      <ShadeWindow centred testID="picture_alert">
        <Pressable
          accessibilityRole="button" accessibilityLabel="查看详情"
          onPress={() => {
            onPress?.();
            close();
          }}
          testID="picture_alert.picture"
        >
          <Image source={{ uri }} style={styles.picture} testID="picture_alert.image" />
        </Pressable>
        <TouchArea reach={around(10)}
          accessibilityRole="button" accessibilityLabel="关闭"
          onPress={() => {
            onClose?.();
            close();
          }}
          style={styles.closeTouch}
          testID="picture_alert.close"
        >
          <Image source={require('../img/msg_close.png')} style={styles.closeIcon} />
        </TouchArea>
      </ShadeWindow>
    ), { back: 'hold' });
  },
};

const styles = StyleSheet.create({
  picture: { width: 260, height: 200, borderRadius: 8 },
  // The icon sits 30 below the picture inside its 10 of touch margin.
  closeTouch: { marginTop: 20, padding: 10 },
  closeIcon: { width: 25, height: 25 },
});
