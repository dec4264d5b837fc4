import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { overlay, type OverlayKey } from './overlayHost';

// A centred spinner toast that stays until it is hidden. One instance keeps one key: while it
// shows, a further show changes nothing, and the first hide closes it (no counting).

const LIFETIME_MS = 1_000_000;
const ICON_COLOR = '#ddd';

export type WaitingToast = {
  /** Opens the toast unless it is open; without a text it shows its default text, "" gives the spinner alone. */
  show(text?: string): void;
  /** Closes the toast if it is open. */
  hide(): void;
  /** The same as hide. */
  close(): void;
  /** The key of the open toast, or null. */
  readonly customKey: OverlayKey | null;
};

export type WaitingToastSettings = {
  defaultText: string;
  /** A modal toast keeps touches from reaching the screen beneath. */
  modal: boolean;
  testID: string;
};

export function createWaitingToast({ defaultText, modal, testID }: WaitingToastSettings): WaitingToast {
  let customKey: OverlayKey | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const hide = () => {
    if (customKey === null) return;
    if (timer) clearTimeout(timer);
    timer = null;
    overlay.close(customKey);
    customKey = null;
  };

  return {
    show(text?: string) {
      const shown = text === undefined ? defaultText : text;
      if (customKey !== null) return;
      const key = overlay.open(() => <WaitingToastView text={shown} modal={modal} testID={testID} />, {
        back: 'pass',
        belongsTo: 'app',
      });
      customKey = key;
      // Its lifetime is only a backstop; when it runs out the key goes too, so the next show opens again.
      timer = setTimeout(() => {
        if (customKey === key) hide();
      }, LIFETIME_MS);
    },
    hide,
    close: hide,
    get customKey() {
      return customKey;
    },
  };
}

function WaitingToastView({ text, modal, testID }: { text: string; modal: boolean; testID: string }) {
  return (
    <View
      style={styles.layer}
      pointerEvents={modal ? 'auto' : 'none'}
      onStartShouldSetResponder={modal ? () => true : undefined}
    >
      <View style={styles.box} testID={testID}>
        <ActivityIndicator size="large" color={ICON_COLOR} accessibilityLabel={text || '正在加载'} />
        {text !== '' ? (
          <Text style={styles.text} testID={`${testID}.text`}>
            {text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  box: {
    minWidth: 100,
    maxWidth: '70%',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { marginTop: 10, color: '#fff', fontSize: 14, textAlign: 'center' },
});
