/*
 * Shows a full-screen warning with two answers, agree or only browse, through the app's overlay
 * host. `showAlert` returns at once and the answer comes back through its callbacks; the card
 * holds no state and leaves closing to the code that opened it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { overlay } from '../common/overlayHost';
import { MyTheme } from './MyTheme';

type CardProps = { onAgree: () => void; onBrowse: () => void };

function PrivacyAlertCard({ onAgree, onBrowse }: CardProps) {
  return (
    <View style={styles.cover} testID="privacy.alert">
      <View style={styles.card}>
        <Text style={styles.title}>温馨提示</Text>
        <Text style={styles.message}>如仍不同意《隐私保护协议》，将影响你使用本应用</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" testID="privacy.alert.browse" style={styles.browse} onPress={onBrowse}>
            <Text style={styles.browseText}>仅浏览</Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="privacy.alert.agree" style={styles.agree} onPress={onAgree}>
            <Text style={styles.agreeText}>同意并继续</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The warning shown when the privacy terms are refused. */
export const PrivacyAlert = {
  // Both callbacks may be left out: the button then just closes the warning. Since the system back
  // is held, the two buttons are the ways out that this code offers.
  showAlert(onAgree?: () => void, onBrowse?: () => void): void {
    // Modal: the system back does not slip past the warning to the screen under it.
    overlay.open((close) => (
      <PrivacyAlertCard
        onAgree={() => {
          // The callback runs while the warning is still up, and `close` follows once it returns,
          // without waiting for a promise. If it throws, `close` is not reached.
          onAgree?.();
          close();
        }}
        onBrowse={() => {
          onBrowse?.();
          close();
        }}
      />
    ), { back: 'hold' });
  },
};

/**
 * The cover is opaque, so the screen below does not show through. The card's height is fixed: 230
 * less 30 and 25 of padding leaves 175 for title, message and buttons, so a longer message eats
 * into the gaps and does not make the card grow.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#555',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 260,
    height: 230,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 30,
    paddingBottom: 25,
    paddingHorizontal: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000' },
  message: { fontSize: 16, color: '#484848', lineHeight: 24, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-around' },
  browse: { height: 40, paddingHorizontal: 16, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  browseText: { fontSize: 16, color: '#484848' },
  agree: {
    width: 100,
    height: 40,
    borderRadius: 20,
    backgroundColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { fontSize: 16, color: '#fff', fontWeight: 'bold' },
});
