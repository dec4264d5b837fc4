/*
 * Shows a modal with one text field and hands its content to the parent when the user confirms.
 * The parent keeps the component mounted and opens it through the ref, while visibility and text
 * live in local state. The stored account is read on mount to fill the field; from then on the
 * field belongs to the user. Cancel, the cross and the system's close request all end in the same
 * `hide`, which leaves `callback` alone.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SystemModal } from '../platform/SystemModal';
import { loadStoredUser } from '../shell/account';
import { MyTheme } from '../shell/MyTheme';
import { palette } from '../common/palette';
import { useIsMounted } from '../platform/useIsMounted';
import { useDidMount } from '../common/useDidMount';
import { around, TouchArea } from '../common/TouchArea';

/**
 * `showModal` and `show` do the same thing, and `onRequestClose` hides the dialog without
 * confirming.
 */
export type EmailSendDialogHandle = {
  showModal: () => void;
  show: () => void;
  onRequestClose: () => void;
};

type Props = {
  /** Called by "确定" with the address as typed. */
  callback: (address: string) => void;
  /**
   * Taken as an ordinary prop, with no `forwardRef` wrapper; `useImperativeHandle` fills it.
   */
  ref?: Ref<EmailSendDialogHandle>;
};

/**
 * The card has a fixed size, so its content must fit: title 38, question margin 24, input 16 + 40
 * and buttons 24 + 35 make 177 of the 240, which leaves 63 for the question's own line and the
 * space at the bottom.
 */
const CARD_WIDTH = 260;
const CARD_HEIGHT = 240;

/** Asks for the address a statement is mailed to, starting from the account's own address. */
export function EmailSendDialog({ callback, ref }: Props) {
  const [isShow, setIsShow] = useState(false);
  // Hiding does not reset this, so an address typed and then cancelled is still there at the next
  // opening.
  const [email, setEmail] = useState('');

  const hide = () => setIsShow(false);
  // The empty dependency list is enough because the handle's functions use nothing but the state
  // setter, which React keeps the same between renders. A function added here that reads `email`
  // or `callback` would need them as dependencies, or it would see the first render's values.
  useImperativeHandle(ref, () => ({ showModal: () => setIsShow(true), show: () => setIsShow(true), onRequestClose: hide }), []);

  const mounted = useIsMounted();
  // Belongs to the mount and not to `show`, so reopening the dialog does not read the account
  // again.
  useDidMount(() => {
    void loadStoredUser().then((user) => {
      const stored = user?.email;
      // The read may finish after the parent has gone, hence the mounted check. Without a user, or
      // with an email that is not a string, the field keeps its empty start and shows the
      // placeholder.
      if (mounted() && typeof stored === 'string') setEmail(stored);
    });
  });

  return (
    <SystemModal visible={isShow} transparent animationType="fade" onRequestClose={hide}>
      <View style={styles.window} testID="email_dialog">
        <ImageBackground source={require('../img/msg_sign_bg.png')} style={styles.card} resizeMode="stretch">
          <View style={styles.titleBand}>
            <Text style={styles.title}>发送到邮箱</Text>
          </View>
          <Text style={styles.question}>是否发送运输明细到以下邮箱</Text>
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder="请填写邮箱"
            placeholderTextColor={palette.textHint}
            numberOfLines={1}
            autoCapitalize="none"
            keyboardType="email-address"
            testID="email_dialog.input"
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={hide} testID="email_dialog.cancel">
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.confirm]}
              onPress={() => {
                // Runs before the dialog hides and is not awaited: work it starts goes on behind a
                // closed dialog, and if it throws at once the dialog stays open.
                callback(email);
                hide();
              }}
              testID="email_dialog.confirm"
            >
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </View>
        </ImageBackground>
        <TouchArea reach={around(10)} accessibilityRole="button" accessibilityLabel="关闭" onPress={hide} style={styles.close} testID="email_dialog.close">
          <Image source={require('../img/msg_close.png')} style={styles.closeIcon} />
        </TouchArea>
      </View>
    </SystemModal>
  );
}

/**
 * The window's top padding puts the card's middle at a third of `MyTheme.height`: for 800 it is
 * 800 / 3 - 120 = 146.7, and half the card's height (120) more gives 266.7. Below 360 the result
 * would be negative, so it stops at 0. It is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingTop: Math.max(0, MyTheme.height / 3 - 120),
  },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, alignItems: 'center' },
  titleBand: { height: 38, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', fontSize: 18 },
  question: { marginTop: 24, fontSize: 15, color: '#666' },
  input: {
    marginTop: 16,
    width: 220,
    height: 40,
    fontSize: 15,
    textAlign: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyTheme.primaryColor,
    borderRadius: 15,
    padding: 0,
  },
  buttons: { marginTop: 24, flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  button: { width: 80, height: 35, borderRadius: 18, justifyContent: 'center', alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: '#ccc' },
  cancelText: { color: '#666', fontSize: 15 },
  confirm: { backgroundColor: palette.accent },
  confirmText: { color: '#fff', fontSize: 15 },
  close: { marginTop: 16 },
  closeIcon: { width: 25, height: 25 },
});
