/*
 * Lays the operator's agreement page over the screen and asks for one of two answers.
 * showLoginPrivacy opens the overlay and wraps the caller's callbacks, so that a button first
 * reports the answer and then closes the card. The card keeps no state and stores nothing; what an
 * answer changes is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { overlay } from '../common/overlayHost';
import { WebView } from '../platform/WebView';
import { MyTheme } from '../shell/MyTheme';
import { operatorSite } from '../shell/settings';

type Answers = { onDisagree: () => void; onAgree: () => void };

/** The legal statement and privacy policy over the whole screen; only its two buttons close it. */
export function showLoginPrivacy({ onDisagree, onAgree }: Answers): void {
  overlay.open((close) => (
    <LoginPrivacyCard
      onDisagree={() => {
        // The answer is passed on before the overlay closes, so the caller's changes are made
        // while the card still covers the screen. If the callback throws, close is not reached and
        // the card stays.
        onDisagree();
        close();
      }}
      onAgree={() => {
        onAgree();
        close();
      }}
    />
  ), { back: 'hold' });
}

/**
 * The window covers everything and claims touches that begin on it, so a tap beside the card
 * neither closes it nor reaches the screen below. The buttons still get their taps, because React
 * Native asks the innermost view first.
 */
function LoginPrivacyCard({ onDisagree, onAgree }: Answers) {
  return (
    <View style={styles.window} onStartShouldSetResponder={() => true} testID="login.privacy">
      <View style={styles.card}>
        <WebView testID="login.privacy.page" style={styles.page} source={{ uri: `${operatorSite}agree.html` }} />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" testID="login.privacy.disagree" style={[styles.button, styles.disagree]} onPress={onDisagree}>
            <Text style={styles.disagreeText}>不同意</Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="login.privacy.agree" style={[styles.button, styles.agree]} onPress={onAgree}>
            <Text style={styles.agreeText}>我已阅读并同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card is 20 narrower and 100 shorter than the size in MyTheme; centred in a window of that
 * size, it leaves 10 at each side and 50 above and below. The page takes what the button row of 50
 * leaves, and overflow cuts its corners to the card's radius.
 */
const styles = StyleSheet.create({
  window: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: MyTheme.width - 20,
    height: MyTheme.height - 100,
    borderRadius: 8,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  page: { flex: 1 },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disagree: { backgroundColor: '#eee' },
  disagreeText: { color: '#6b6b6b', fontSize: 16 },
  agree: { backgroundColor: MyTheme.primaryColor },
  agreeText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
