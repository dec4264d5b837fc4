/*
 * Collects a phone number, a picture code, an SMS code and consent, and opens RegisterSecondSc
 * once the server accepts them. The field values live in this component and go down to
 * PhoneVerifyCard, which reports edits and presses back through callbacks. The user first asks for
 * the SMS code, which needs the phone and the picture code, and then presses 下一步, which sends the
 * same two values again with the SMS code. useCaptcha supplies the picture and its id, useSmsCode
 * the state of the SMS button, and both requests made here go through the one request function.
 */
import type { ScreenProps } from '../shell/screenTypes';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import { showToast } from '../common/toast';
import { ScreenHeader } from '../common/ScreenHeader';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import * as indexArea from '../api/indexArea';
import { openAgreement } from './openAgreement';
import { KIND_TITLES } from './registerKinds';
import { PhoneVerifyCard } from './PhoneVerifyCard';
import { RoundButton } from '../common/RoundButton';
import { useCaptcha } from './useCaptcha';
import { useSmsCode } from './useSmsCode';
import { useScreenRequest } from '../shell/useScreenRequest';
import { CONSENT_REACH, ConsentLine } from './ConsentLine';

/**
 * type is unknown, so it has to be converted before use.
 */
export type RegisterFirstParams = { type?: unknown };

type Props = ScreenProps<RegisterFirstParams | undefined>;

/** A check reply's `data`, or "done" when it carries none. */
function verification(data: unknown): unknown {
  // The comparisons are strict: the number 0 gives "done", but the text "0" or false would be
  // passed on as it is.
  return data === undefined || data === null || data === '' || data === 0 ? 'done' : data;
}

/** The registration's phone check: picture captcha, SMS code and the acceptance of the two agreements. */
export function RegisterFirstSc({ navigation, route }: Props) {
  // Read once on mounting, so later param changes do not alter the kind. "1" becomes 1, while a
  // missing or non-numeric value becomes NaN and then 0.
  const [type] = useState<number>(() => Number(route.params?.type) || 0);
  const { uuid, captcha, codeCaptcha } = useCaptcha();
  const [userName, setUserName] = useState('');
  const [code, setCode] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [checkedwlzhglxy, setChecked] = useState(false);
  // 0 hides the sent line and 1 shows it. Nothing sets it back, so the line stays once a code has
  // been sent.
  const [showMessage, setShowMessage] = useState(0);
  const sms = useSmsCode();
  const { request } = useScreenRequest();
  const phoneRef = useRef<TextInput>(null);
  const smsRef = useRef<TextInput>(null);

  // The refs are null while the inputs are not mounted, hence the optional calls.
  const blurInputs = () => {
    phoneRef.current?.blur();
    smsRef.current?.blur();
  };

  // Makes no checks of its own: sms.sendCode gets the phone and the picture code, and the request
  // as a function, so a failed check can end the press before anything is sent.
  // shouldStartCounting comes from the card's SMS button and is handed through, and the last
  // callback reveals the sent line.
  const sendCode = (shouldStartCounting: (start: boolean) => void) => {
    blurInputs();
    sms.sendCode(
      userName,
      code,
      shouldStartCounting,
      () => request(indexArea.sendValidationCode, { tel: userName, code, uid: uuid }),
      () => setShowMessage(1),
    );
  };

  // The first problem found is the one shown, with the consent checked last. Fields are tested
  // just for being empty, so 16600138000 passes here and is left to the server.
  const checkValidationCode = () => {
    blurInputs();
    let problem: string | null = null;
    if (userName === '') problem = '请输入手机号码';
    else if (code === '') problem = '请输入图形验证码';
    else if (verifyCode === '') problem = '请输入手机验证码';
    else if (!checkedwlzhglxy) problem = '请勾选用户注册与账户管理协议、法律声明及隐私政策';
    if (problem) {
      showToast(problem);
      return;
    }
    const params = { tel: userName, verifycode: verifyCode, captcha: code };
    // Every reply's msg is shown.
    void request(indexArea.checkValidationCode, params).then((outcome) => {
      // An accepted check moves on with the phone, the kind and the server's pass. A refusal of
      // kind 'code' stays here with its fields kept, and other failures get no toast from this
      // handler.
      if (outcome.ok) openRoute('RegisterSecondSc', { tel: userName, type, code: verification(outcome.data) });
      if ((outcome.ok || outcome.kind === 'code') && typeof outcome.msg === 'string') showToast(outcome.msg);
    });
  };

  /** Opens agreement `which`: 0 registration and account management, 1 legal statement and privacy. */
  const agreementQuery = (which: 0 | 1) => openAgreement(which, '', request);

  // With taps set to "handled", a button press works at once while the keyboard is open, where the
  // default would spend the first tap on closing it. A kind without a title of its own falls back
  // to the title of kind 0.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="注册" onBack={() => navigation.goBack()} testID="register.first" />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <Text style={styles.kind} testID="register.first.kind">
          {KIND_TITLES[type] ?? KIND_TITLES[0]}
        </Text>
        <PhoneVerifyCard
          testID="register.first"
          phonePlaceholder="请输入您的手机号码"
          smsPlaceholder="请输入短信验证码"
          userName={userName}
          onUserName={setUserName}
          code={code}
          onCode={setCode}
          verifyCode={verifyCode}
          onVerifyCode={setVerifyCode}
          captcha={captcha}
          onCaptchaPress={codeCaptcha}
          onSmsPress={sendCode}
          onCountEnd={sms.onCountEnd}
          codeBtnBg={sms.codeBtnBg}
          phoneRef={phoneRef}
          smsRef={smsRef}
        />
        {showMessage === 1 ? (
          <View style={styles.sent} testID="register.first.sent">
            <Image source={require('../img/register_sent.png')} style={styles.sentIcon} />
            <Text style={styles.sentText}>验证码已发送至您的手机，请注意查收</Text>
          </View>
        ) : null}
        <RoundButton title="下一步" onPress={checkValidationCode} testID="register.first.next" style={styles.button} />
        <ConsentLine
          testID="register.first.agree"
          checked={checkedwlzhglxy}
          onToggle={() => setChecked((c) => !c)}
          links={[
            { text: '《用户注册与账户管理协议》', onPress: () => agreementQuery(0), testID: 'register.first.ag0' },
            { text: '《法律声明及隐私政策》', onPress: () => agreementQuery(1), testID: 'register.first.ag1' },
          ]}
          linkColor={MyTheme.primaryColor}
          style={styles.agreement}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The blocks share a side margin of 15, which keeps their edges in line; change it in all of them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  kind: { fontSize: 18, fontWeight: 'bold', color: '#333', marginHorizontal: 15, marginTop: 24, marginBottom: 16 },
  sent: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 12 },
  sentIcon: { width: 14, height: 14, marginRight: 6 },
  sentText: { fontSize: 13, color: '#6b6b6b' },
  button: { marginHorizontal: 15, marginTop: 30 },
  // Far enough below "下一步" for the reach of the consent's box and links.
  agreement: { marginHorizontal: 15, marginTop: 2 * CONSENT_REACH, marginBottom: 30 },
});
