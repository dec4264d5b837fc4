/*
 * Puts a reminder of the delivery deadline between the wish to grab an order and the grab itself.
 * The caller passes the order and a callback; only the confirm button runs that callback, while
 * cancel and the close icon just dismiss the popup. One module-wide key remembers the last popup
 * opened, so a new call closes the earlier one before opening its own and two reminders do not
 * stack.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { ShadeWindow } from '../common/ShadeWindow';
import { overlay, type OverlayKey } from '../common/overlayHost';
import { MyTheme } from '../shell/MyTheme';
import { deadlineText } from './DateUtil';
import type { GrabOrder } from './homeTypes';
import { palette } from '../common/palette';
import { around, TouchArea } from '../common/TouchArea';

/**
 * Shared by all callers. It is not reset when a button closes the popup, so the next call may hand
 * overlay.close a key whose popup is already gone.
 */
let overlayView: OverlayKey | null = null;

/** The "接单提醒" popup before a grab: it names the order's delivery deadline. */
export const OrderTakingReminderAlert = {
  showAlert(order: GrabOrder, onConfirm: () => void): void {
    // Each call replaces the remembered popup.
    if (overlayView !== null) overlay.close(overlayView);
    // Worked out once, at opening; the text does not change while the popup stays up.
    const deadline = deadlineText(order.goodsdate);
    const key = overlay.open((close) => (
      <ShadeWindow testID="reminder">
        <View style={styles.spacer} />
        <ImageBackground source={require('../img/msg_large_bg.png')} style={styles.card} resizeMode="stretch">
          <View style={styles.titleBand}>
            <Text style={styles.title}>接单提醒</Text>
          </View>
          <Text style={styles.message} testID="reminder.message">
            该订单需要在
            <Text style={styles.deadline} testID="reminder.deadline">
              {deadline}
            </Text>
            前送达，逾期将视情况扣减运费，装运时请安全作业并加固货品，请注意天气情况。
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.filled]}
              testID="reminder.confirm"
              onPress={() => {
                // The callback runs before the popup closes, so if it throws, close is not reached
                // and the reminder stays on screen.
                onConfirm();
                close();
              }}
            >
              <Text style={styles.filledText}>确定</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} testID="reminder.cancel" onPress={close}>
              <Text style={styles.plainText}>取消</Text>
            </Pressable>
          </View>
        </ImageBackground>
        <TouchArea reach={around(10)} accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={close} testID="reminder.close">
          <Image source={require('../img/msg_close.png')} style={styles.closeIcon} />
        </TouchArea>
      </ShadeWindow>
    ), { back: 'hold' });
    // Remembered only after the popup is open, for the next call to close.
    overlayView = key;
  },
};

/**
 * The heights depend on each other. In the 270-high card, the 38 title band and the 172 message
 * leave 60 for the 35-high buttons, so a taller message would push them towards the lower edge.
 * The spacer sets the card's place from the screen height: 800 gives 800 / 2 - 120 = 280.
 */
const styles = StyleSheet.create({
  spacer: { height: MyTheme.height / 2 - 120 },
  card: { width: 260, height: 270 },
  titleBand: { height: 38, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', fontSize: 18 },
  message: { fontSize: 16, lineHeight: 30, color: '#333', paddingHorizontal: 14, paddingTop: 10, height: 172 },
  deadline: { textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { width: 80, height: 35, justifyContent: 'center', alignItems: 'center', marginHorizontal: 6 },
  filled: { backgroundColor: palette.accent, borderRadius: 17.5 },
  filledText: { color: '#fff', fontSize: 15 },
  plainText: { color: '#333', fontSize: 15 },
  close: { marginTop: 20 },
  closeIcon: { width: 25, height: 25 },
});
