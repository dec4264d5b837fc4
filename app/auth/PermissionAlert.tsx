/*
 * Puts a card with a message and two buttons over the current screen and runs the caller's
 * callback for the button pressed. Opening stores the overlay's key in a module variable, and both
 * buttons close the card through that key. The state therefore belongs to the module, not to a
 * component, and is shared by every caller.
 */
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { ShadeWindow } from '../common/ShadeWindow';
import { overlay, type OverlayKey } from '../common/overlayHost';
import { MyTheme } from '../shell/MyTheme';

// Tells the user why a permission is needed before Android asks for it. A touch beside the card does nothing.

let overlayView: OverlayKey | null = null;

/**
 * Without an open card this does nothing. Clearing the key afterwards makes a second call
 * harmless, as when a button is tapped twice before the card disappears.
 */
function closeCard() {
  if (overlayView !== null) overlay.close(overlayView);
  overlayView = null;
}

export const PermissionAlert = {
  /** Opens the explanation; onConfirm runs on "已知晓", onCancel on "取消"; both close the card. */
  showAlert(message: string, onConfirm: () => void, onCancel?: () => void): void {
    overlayView = overlay.open(() => (
      <ShadeWindow centred testID="permission_alert">
        <ImageBackground source={require('../img/msg_sign_bg.png')} style={styles.card} resizeMode="stretch">
          <Text style={styles.title}>权限申请</Text>
          <View style={styles.messageArea}>
            <Text style={styles.message} testID="permission_alert.message">
              {message}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              testID="permission_alert.cancel"
              onPress={() => {
                // The key is cleared before onCancel runs, so a callback that opens a further card
                // keeps that card's key.
                closeCard();
                onCancel?.();
              }}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.confirm]}
              testID="permission_alert.confirm"
              onPress={() => {
                onConfirm();
                closeCard();
              }}
            >
              <Text style={styles.confirmText}>已知晓</Text>
            </Pressable>
          </View>
        </ImageBackground>
      </ShadeWindow>
    ), { back: 'hold' });
  },
  // A getter, because the key changes with each opening and closing; a plain property would stay
  // at the null it had when the module loaded.
  get overlayView() {
    return overlayView;
  },
};

const styles = StyleSheet.create({
  card: { width: 260, height: 240, alignItems: 'center' },
  title: { color: '#fff', fontSize: 18, marginTop: 8, height: 30, lineHeight: 30 },
  messageArea: { flex: 1, justifyContent: 'center', paddingHorizontal: 18 },
  message: { color: '#484848', fontSize: 16, lineHeight: 24 },
  buttons: { flexDirection: 'row', marginBottom: 20 },
  button: { width: 80, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  confirm: { backgroundColor: MyTheme.primaryColor, marginLeft: 12 },
  cancelText: { color: '#484848', fontSize: 15 },
  confirmText: { color: '#fff', fontSize: 15 },
});
