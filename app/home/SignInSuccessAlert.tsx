/*
 * Opens the check-in popup on the overlay host, outside the tree of the calling screen.
 * `showAlert` keeps the key that `overlay.open` returns in a module variable, and the popup's
 * three controls all end in `closeLatest`, which closes by that key. The two links first run the
 * caller's callback, while the close button only closes.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { ShadeWindow } from '../common/ShadeWindow';
import { overlay, type OverlayKey } from '../common/overlayHost';
import { MyTheme } from '../shell/MyTheme';
import { around, TouchArea } from '../common/TouchArea';

// One handle for every popup of this kind: a control always closes the one opened last.
let overlayView: OverlayKey | null = null;

/**
 * Clears the key after closing, so a second quick tap on a control finds null and does nothing.
 */
function closeLatest() {
  if (overlayView !== null) overlay.close(overlayView);
  overlayView = null;
}

/** The "签到成功" popup with its links to the points shop and the points rules. */
export const SignInSuccessAlert = {
  // `message` is fixed at opening, since the popup draws from this call's arguments; a new text
  // needs a new call. Both callbacks run at most as often as their link is pressed, and neither
  // runs when the popup is closed by its button.
  showAlert(message: string, onGoShop: () => void, onRules: () => void): void {
    overlayView = overlay.open(() => (
      <ShadeWindow testID="sign_alert">
        <View style={styles.spacer} />
        <ImageBackground source={require('../img/msg_gift_bg.png')} style={styles.card} resizeMode="stretch">
          <View style={styles.titleBand}>
            <Text style={styles.title}>签到成功</Text>
          </View>
          <View style={styles.giftBand}>
            <Image source={require('../img/msg_sign_gift_icon.png')} style={styles.gift} />
          </View>
          <View style={styles.messageBox}>
            {/* Two lines fill the box; a longer message ends in an ellipsis (the toast shows it whole). */}
            <Text style={styles.message} numberOfLines={2} testID="sign_alert.message">
              {message}
            </Text>
          </View>
          <View style={styles.rulesRow}>
            <Text style={styles.hint}>连续签到可获得更多积分</Text>
            <Pressable
              accessibilityRole="button" accessibilityLabel="签到规则"
              style={styles.rules}
              testID="sign_alert.rules"
              onPress={() => {
                // The callback runs before the popup closes, so it must not call `showAlert`
                // itself: that would replace the key, and the next line would close the new popup
                // instead of this one. If it throws, the popup stays open.
                onRules();
                closeLatest();
              }}
            >
              <Image source={require('../img/msg_notice_more.png')} style={styles.rulesIcon} />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.shop}
            testID="sign_alert.shop"
            onPress={() => {
              // Same order as for the rules link, with the same limit on what the callback may do.
              onGoShop();
              closeLatest();
            }}
          >
            <Text style={styles.shopText}>去积分商城逛逛</Text>
            <Image source={require('../img/arrow_right_green.png')} style={styles.arrow} />
          </Pressable>
        </ImageBackground>
        <TouchArea reach={around(10)} accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={closeLatest} testID="sign_alert.close">
          <Image source={require('../img/msg_close.png')} style={styles.closeIcon} />
        </TouchArea>
      </ShadeWindow>
    ), { back: 'hold' });
  },
};

/**
 * The spacer is half the window less half the 240 card: in a window 800 high it takes 280, so a
 * card laid out from the top edge spans 280 to 520 and sits in the middle. The bands inside add up
 * to 38 + 103 + 40 + 28 + 27 = 236, which leaves only 4 spare, so a taller band needs a taller
 * card. The message box is 40 because it holds two lines of 20.
 */
const styles = StyleSheet.create({
  spacer: { height: MyTheme.height / 2 - 120 },
  card: { width: 309, height: 240, alignItems: 'center' },
  titleBand: { height: 38, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', fontSize: 18 },
  giftBand: { height: 103, justifyContent: 'center', alignItems: 'center' },
  gift: { width: 84, height: 80 },
  messageBox: { width: 260, height: 40, marginHorizontal: 12, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  message: { fontSize: 16, lineHeight: 20, color: '#222', textAlign: 'center' },
  rulesRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  hint: { fontSize: 12, color: '#6b6b6b', marginRight: 5 },
  rules: { width: 40, height: 20, justifyContent: 'center' },
  rulesIcon: { width: 13, height: 13 },
  shop: { height: 27, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shopText: { fontSize: 13, color: MyTheme.primaryColor },
  arrow: { width: 10, height: 10, marginLeft: 3 },
  close: { marginTop: 20, padding: 10 },
  closeIcon: { width: 25, height: 25 },
});
