import type { RefObject } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { TouchArea } from '../common/TouchArea';
import { CountDownButton } from './CountDownButton';
import { useDigitsOnly } from './useDigitsOnly';

// The card of a phone check: the phone, the picture code beside its captcha, the SMS code beside its
// count-down button.

export const CODE_BUTTON_READY = '#fff';
// The captcha (30 high) and the SMS button (32 high) stand centred in rows 54 high: each takes taps 6 above
// and below, which leaves the rows' fields their own height.
const BESIDE_FIELD_REACH = { top: 6, bottom: 6 };
/**
 * Equals the button's border and its idle text colour, so the button turns from outlined to filled
 * while it counts.
 */
export const CODE_BUTTON_COUNTING = '#12b8a3';

/**
 * testID is a prefix: with 'recover.sms' the inputs become recover.sms.phone,
 * recover.sms.pictureCode and recover.sms.smsCode.
 */
type Props = {
  testID: string;
  phonePlaceholder: string;
  smsPlaceholder: string;
  userName: string;
  onUserName: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  verifyCode: string;
  onVerifyCode: (text: string) => void;
  captcha: string;
  onCaptchaPress: () => void;
  /**
   * The parent receives shouldStartCounting and can call it later, for instance once a request has
   * been answered.
   */
  onSmsPress: (shouldStartCounting: (start: boolean) => void) => void;
  onCountEnd: () => void;
  codeBtnBg: string;
  /**
   * Both refs are optional and exist for a parent that has to reach the inputs itself; the picture
   * code has none.
   */
  phoneRef?: RefObject<TextInput | null>;
  smsRef?: RefObject<TextInput | null>;
};

export function PhoneVerifyCard({
  testID,
  phonePlaceholder,
  smsPlaceholder,
  userName,
  onUserName,
  code,
  onCode,
  verifyCode,
  onVerifyCode,
  captcha,
  onCaptchaPress,
  onSmsPress,
  onCountEnd,
  codeBtnBg,
  phoneRef,
  smsRef,
}: Props) {
  const onPhone = useDigitsOnly(onUserName, userName);
  const onSms = useDigitsOnly(onVerifyCode, verifyCode);
  const counting = codeBtnBg !== CODE_BUTTON_READY;

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <TextInput
          ref={phoneRef}
          style={styles.input}
          placeholder={phonePlaceholder}
          placeholderTextColor="#aaa"
          keyboardType="phone-pad"
          value={userName}
          onChangeText={onPhone}
          testID={`${testID}.phone`}
        />
      </View>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          placeholder="请输入图形验证码"
          placeholderTextColor="#aaa"
          autoCapitalize="none"
          autoCorrect={false}
          value={code}
          onChangeText={onCode}
          testID={`${testID}.pictureCode`}
        />
        <TouchArea
          reach={BESIDE_FIELD_REACH}
          onPress={onCaptchaPress}
          style={styles.captcha}
          testID={`${testID}.captcha`}
          accessibilityRole="button"
          accessibilityLabel="图形验证码"
        >
          {captcha !== '' ? (
            <Image
              source={{ uri: captcha }}
              style={styles.captchaPicture}
              resizeMode="stretch"
              testID={`${testID}.captcha.picture`}
            />
          ) : null}
        </TouchArea>
      </View>
      <View style={[styles.row, styles.lastRow]}>
        <TextInput
          ref={smsRef}
          style={styles.input}
          placeholder={smsPlaceholder}
          placeholderTextColor="#aaa"
          keyboardType="numeric"
          value={verifyCode}
          onChangeText={onSms}
          testID={`${testID}.smsCode`}
        />
        <CountDownButton
          title="获取验证码"
          timerCount={60}
          onClick={onSmsPress}
          onEnd={onCountEnd}
          style={[styles.codeButton, { backgroundColor: codeBtnBg }]}
          textStyle={counting ? styles.codeTextCounting : styles.codeText}
          testID={`${testID}.smsButton`}
          reach={BESIDE_FIELD_REACH}
        />
      </View>
    </View>
  );
}

/**
 * The captcha picture has the same 90 by 30 size as its box, so the row does not move when the
 * picture arrives.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 6, marginHorizontal: 15, paddingHorizontal: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  lastRow: { borderBottomWidth: 0 },
  // The field takes the row's whole height, so a tap anywhere on the row focuses it.
  input: { flex: 1, alignSelf: 'stretch', fontSize: 15, color: '#333', paddingVertical: 0 },
  captcha: { width: 90, height: 30, backgroundColor: '#f2f4f5' },
  captchaPicture: { width: 90, height: 30 },
  codeButton: { borderWidth: 1, borderColor: '#12b8a3', minWidth: 100 },
  codeText: { color: '#12b8a3', fontSize: 14 },
  codeTextCounting: { color: '#fff', fontSize: 14 },
});
