/*
 * Shows a centred welcome card in an overlay and turns both of its buttons into one exit. The
 * caller hands over an action, the overlay host hands over a function that closes it, and a single
 * handler joins the two. Nothing is kept between calls; the sizes are module constants worked out
 * at load.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { overlay } from '../common/overlayHost';
import { MyTheme } from '../shell/MyTheme';
import { around, TouchArea } from '../common/TouchArea';

// The welcome after a registration. Both ways out run the action first, so the new carrier always
// lands where the action leads; a tap beside the card does nothing.

const CARD_WIDTH = 280;
/**
 * Used twice, as the card's height and in the spacer that centres it, so the card stays centred
 * when this changes.
 */
const CARD_HEIGHT = 300;
// The link reaches 10 above and below, short of the text over it; the close icon 10 all round, on the dimmed window.
const LINK_REACH = { top: 10, bottom: 10 };
const CLOSE_REACH = around(10);

export const RegisterSuccessAlert = {
  // Returns before the user has chosen; onLeave runs later, from a press.
  showAlert(onLeave: () => void): void {
    overlay.open((close) => {
      const leave = () => {
        // close comes only after onLeave has returned, so onLeave must not throw or the overlay
        // stays up.
        onLeave();
        close();
      };
      return (
        <View style={styles.window} onStartShouldSetResponder={() => true} testID="register.success">
          <View style={styles.spacer} />
          <ImageBackground source={require('../img/msg_sign_bg.png')} style={styles.card} resizeMode="stretch">
            <View style={styles.titleBand}>
              <Text style={styles.title}>注册成功</Text>
            </View>
            <Image source={require('../img/register_gift.png')} style={styles.gift} />
            <Text style={styles.message}>恭喜您注册成功！</Text>
            <TouchArea reach={LINK_REACH} accessibilityRole="button" style={styles.linkRow} onPress={leave} testID="register.success.go">
              <Text style={styles.link}>我要去接单</Text>
              <Image source={require('../img/arrow_right_green.png')} style={styles.arrow} />
            </TouchArea>
          </ImageBackground>
          <TouchArea reach={CLOSE_REACH} accessibilityRole="button" accessibilityLabel="关闭" onPress={leave} style={styles.closeTouch} testID="register.success.close">
            <Image source={require('../img/msg_close.png')} style={styles.closeIcon} />
          </TouchArea>
        </View>
      );
    }, { back: 'hold' });
  },
};

/**
 * The spacer puts the card's centre 20 above the middle of the window: at a height of 800 it is
 * 400 - 150 - 20 = 230, and the centre lies at 380. At 320 the sum is -10, which Math.max turns
 * into 0, so the card starts at the top edge.
 */
const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  spacer: { height: Math.max(0, MyTheme.height / 2 - CARD_HEIGHT / 2 - 20) },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, alignItems: 'center' },
  titleBand: { height: 46, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', fontSize: 18 },
  gift: { width: 120, height: 120, marginTop: 20 },
  message: { fontSize: 17, color: '#333', marginTop: 12 },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  link: { fontSize: 15, color: MyTheme.primaryColor },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  closeTouch: { marginTop: 20 },
  closeIcon: { width: 30, height: 30 },
});
