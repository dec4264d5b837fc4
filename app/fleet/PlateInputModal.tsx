/*
 * Shows a small dialog with one text input and hands the typed text to its owner. The owner opens
 * it through the ref's `showModal`, while closing is the modal's own affair: cancel, the close
 * icon and the system's close request all just hide it. Only the confirm button calls `callback`,
 * and it then hides the modal too. Visibility and text are separate states, so hiding never
 * touches the text.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TextInput, View } from 'react-native';
import { SystemModal } from '../platform/SystemModal';
import { MyTheme } from '../shell/MyTheme';
import { palette } from '../common/palette';
import { around, TouchArea } from '../common/TouchArea';

export type PlateInputModalHandle = { showModal: () => void };

type Props = {
  /** Called with the input's text when "确定" is pressed, before the modal closes. */
  callback: (text: string) => void;
  ref?: Ref<PlateInputModalHandle>;
};

const CARD_WIDTH = 260;
/**
 * The title band (38) and the input area (140) leave 240 - 38 - 140 = 62 for the buttons. Centred
 * there, a 35 high button has 13.5 free on either side, so a reach of 5 stays inside the card. A
 * change to any of these heights must keep that sum.
 */
const CARD_HEIGHT = 240;
// The buttons (35 high) stand in the card's free 62 below the input: each takes taps 5 above and below.
const BUTTON_REACH = { top: 5, bottom: 5 };

/** The small modal "填写车牌" that takes one plate at a time; its text stays for the next opening. */
export function PlateInputModal({ callback, ref }: Props) {
  const [isShow, setShow] = useState(false);
  // Lives in this component, which stays mounted while the modal is hidden; neither confirming nor
  // cancelling resets it.
  const [carno, setCarno] = useState('');

  // The empty dependency list is enough, since a state setter keeps its identity; the owner gets
  // one handle for as long as the modal is mounted.
  useImperativeHandle(ref, () => ({ showModal: () => setShow(true) }), []);

  const close = () => setShow(false);
  // The text goes out exactly as typed, untrimmed and possibly empty, so any check belongs to
  // `callback`. Its return value is ignored: the modal closes whatever the owner makes of the
  // text, but stays open if `callback` throws.
  const confirm = () => {
    callback(carno);
    close();
  };

  return (
    <SystemModal visible={isShow} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.dim} testID={isShow ? 'plate_modal' : undefined}>
        <View style={styles.spacer} />
        <ImageBackground source={require('../img/msg_sign_bg.png')} style={styles.card} resizeMode="stretch">
          <View style={styles.titleBand}>
            <Text style={styles.title}>填写车牌</Text>
          </View>
          <View style={styles.inputArea}>
            <TextInput
              style={styles.input}
              value={carno}
              onChangeText={setCarno}
              placeholder="请填写车牌"
              placeholderTextColor="#999"
              testID="plate_modal.input"
            />
          </View>
          <View style={styles.buttons}>
            <TouchArea reach={BUTTON_REACH} accessibilityRole="button" style={styles.button} onPress={close} testID="plate_modal.cancel">
              <Text style={styles.buttonText}>取消</Text>
            </TouchArea>
            <TouchArea reach={BUTTON_REACH} accessibilityRole="button" style={[styles.button, styles.filled]} onPress={confirm} testID="plate_modal.confirm">
              <Text style={[styles.buttonText, styles.filledText]}>确定</Text>
            </TouchArea>
          </View>
        </ImageBackground>
        <TouchArea reach={around(10)} accessibilityRole="button" accessibilityLabel="关闭" onPress={close} style={styles.closeTouch} testID="plate_modal.close">
          <Image source={require('../img/msg_close.png')} style={styles.closeIcon} />
        </TouchArea>
      </View>
    </SystemModal>
  );
}

/**
 * The spacer puts the card's middle a third of the way down: at a height of 780 it is 260 - 120 =
 * 140, and half the card's 240 brings the middle to 260. Below a height of 360 it stays at 0
 * instead of going negative.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  spacer: { height: Math.max(0, MyTheme.height / 3 - 120) },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
  titleBand: { height: 38, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', fontSize: 18 },
  inputArea: { height: 140, alignItems: 'center', justifyContent: 'center' },
  input: {
    width: 220,
    height: 40,
    textAlign: 'center',
    borderWidth: 1,
    borderRadius: 20,
    borderColor: MyTheme.primaryColor,
    fontSize: 16,
    color: '#333',
  },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { width: 80, height: 35, borderRadius: 17.5, justifyContent: 'center', alignItems: 'center' },
  filled: { backgroundColor: palette.accent },
  buttonText: { fontSize: 15, color: '#333' },
  filledText: { color: '#fff' },
  closeTouch: { marginTop: 20 },
  closeIcon: { width: 25, height: 25 },
});
