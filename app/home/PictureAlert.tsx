import { Image, Pressable, StyleSheet, View } from 'react-native';
import { overlay, type OverlayKey } from '../common/overlayHost';

// The operator's picture popup: the picture (a tap may lead on) and the close icon under it. Every call
// opens a popup of its own, which only its own picture or icon closes.

export const PictureAlert = {
  /** Opens a popup and tells its key. */
  showAlert(uri: string, onPress?: () => void, onClose?: () => void): OverlayKey {
    return overlay.open((close) => (
      <View style={styles.window} onStartShouldSetResponder={() => true} testID="picture_alert">
        <Pressable
          onPress={() => {
            onPress?.();
            close();
          }}
          testID="picture_alert.picture"
        >
          <Image source={{ uri }} style={styles.picture} testID="picture_alert.image" />
        </Pressable>
        <Pressable
          onPress={() => {
            onClose?.();
            close();
          }}
          style={styles.closeTouch}
          testID="picture_alert.close"
        >
          <Image source={require('../img/msg_close.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
    ));
  },
};

const styles = StyleSheet.create({
  window: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  picture: { width: 260, height: 200, borderRadius: 8 },
  // The icon sits 30 below the picture inside its 10 of touch margin.
  closeTouch: { marginTop: 20, padding: 10 },
  closeIcon: { width: 25, height: 25 },
});
