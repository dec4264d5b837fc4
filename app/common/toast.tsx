import { StyleSheet, Text, View } from 'react-native';
import { overlay, type OverlayKey } from './overlayHost';

// A short message near the bottom of the screen, as the phone's own toasts are; it never takes a touch.

const SHORT_MS = 2000;

let current: { key: OverlayKey; timer: ReturnType<typeof setTimeout> } | null = null;

function closeCurrent() {
  if (!current) return;
  clearTimeout(current.timer);
  overlay.close(current.key);
  current = null;
}

/** Shows `text` for about two seconds; a newer toast replaces one still showing. */
export function showToast(text: string): void {
  const message = text == null ? '' : String(text);
  closeCurrent();
  if (message === '') return;
  const key = overlay.open(() => <ToastView text={message} />, { back: 'pass', belongsTo: 'app', onTop: true });
  const timer = setTimeout(() => {
    if (current?.key === key) closeCurrent();
  }, SHORT_MS);
  current = { key, timer };
}

function ToastView({ text }: { text: string }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} testID="toast">
        <Text style={styles.text} testID="toast.text">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 96 },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: '#fff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
