import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import { showToast } from '../common/toast';
import { WebPageHeader } from '../common/WebPageHeader';
import { apiRequest } from '../shell/apiRequest';
import { appGlobals } from '../shell/appGlobals';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import { webPath } from '../shell/settings';
import { type AgreementLinks, linkUrl } from './agreementLinks';
import { failureText } from './failureText';
import { isMobileNumber } from './phoneChecks';
import { KIND_TITLES } from './registerKinds';
import { CODE_BUTTON_COUNTING, CODE_BUTTON_READY, PhoneVerifyCard } from './PhoneVerifyCard';
import { useCaptcha } from './useCaptcha';

type Props = NativeStackScreenProps<ParamListBase, string>;

const AGREEMENTS = [
  { key: 'ag0', title: '用户注册与账户管理协议' },
  { key: 'ag1', title: '法律声明及隐私政策' },
] as const;

/** A check reply's `data`, or "done" when it carries none. */
function verification(data: unknown): unknown {
  return data === undefined || data === null || data === '' || data === 0 ? 'done' : data;
}

/** The registration's phone check: picture captcha, SMS code and the acceptance of the two agreements. */
export function RegisterFirstSc({ navigation, route }: Props) {
  const [type] = useState<number>(() => Number((route.params as { type?: unknown } | undefined)?.type) || 0);
  const { uuid, captcha, codeCaptcha } = useCaptcha();
  const [userName, setUserName] = useState('');
  const [code, setCode] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [checkedwlzhglxy, setChecked] = useState(false);
  const [showMessage, setShowMessage] = useState(0);
  const [codeBtnBg, setCodeBtnBg] = useState(CODE_BUTTON_READY);
  const phoneRef = useRef<TextInput>(null);
  const smsRef = useRef<TextInput>(null);

  const blurInputs = () => {
    phoneRef.current?.blur();
    smsRef.current?.blur();
  };

  const sendCode = (shouldStartCounting: (start: boolean) => void) => {
    blurInputs();
    if (userName === '') {
      showToast('请填写手机号码');
      shouldStartCounting(false);
      return;
    }
    if (!isMobileNumber(userName)) {
      showToast('请填写正确的手机号码');
      shouldStartCounting(false);
      return;
    }
    if (code === '') {
      showToast('请填写图形验证码');
      shouldStartCounting(false);
      return;
    }
    apiRequest('/app/index/sendValidationCode', { tel: userName, code, uid: uuid }, appGlobals.token).then(
      (res) => {
        if (res.code === 0) {
          setCodeBtnBg(CODE_BUTTON_COUNTING);
          shouldStartCounting(true);
          setShowMessage(1);
        } else {
          shouldStartCounting(false);
        }
        showToast(res.msg);
      },
      (error) => {
        showToast(failureText(error));
        shouldStartCounting(false);
      },
    );
  };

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
    apiRequest(
      '/app/index/checkValidationCode',
      { tel: userName, verifycode: verifyCode, captcha: code },
      appGlobals.token,
    ).then(
      (res) => {
        if (res.code === 0) openRoute('RegisterSecondSc', { tel: userName, type, code: verification(res.data) });
        if (typeof res.msg === 'string') showToast(res.msg);
      },
      (error) => showToast(failureText(error)),
    );
  };

  const agreementQuery = (which: 0 | 1) => {
    apiRequest<AgreementLinks | null>('/app/agreement/query', {}, '', { navigation }).then(
      (res) => {
        if (!res.data) return;
        const { key, title } = AGREEMENTS[which];
        const url = linkUrl(res.data[key]);
        if (url !== '') openRoute('WebViewSc', { title, url: webPath + url });
      },
      (error) => console.log('agreement query failed', error),
    );
  };

  return (
    <View style={styles.screen}>
      <WebPageHeader title="注册" onBack={() => navigation.goBack()} testID="register.first" />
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
          onCountEnd={() => setCodeBtnBg(CODE_BUTTON_READY)}
          codeBtnBg={codeBtnBg}
          phoneRef={phoneRef}
          smsRef={smsRef}
        />
        {showMessage === 1 ? (
          <View style={styles.sent} testID="register.first.sent">
            <Image source={require('../img/register_sent.png')} style={styles.sentIcon} />
            <Text style={styles.sentText}>验证码已发送至您的手机，请注意查收</Text>
          </View>
        ) : null}
        <Pressable style={styles.button} onPress={checkValidationCode} testID="register.first.next">
          <Text style={styles.buttonText}>下一步</Text>
        </Pressable>
        <View style={styles.agreement}>
          <Pressable
            onPress={() => setChecked((c) => !c)}
            hitSlop={8}
            testID="register.first.agree"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: checkedwlzhglxy }}
          >
            <Image
              source={
                checkedwlzhglxy ? require('../img/checkbox_icon2.png') : require('../img/checkbox_icon1.png')
              }
              style={styles.checkbox}
            />
          </Pressable>
          <Text style={styles.agreementText}>
            我已同意并接受
            <Text style={styles.link} onPress={() => agreementQuery(0)} testID="register.first.ag0">
              《用户注册与账户管理协议》
            </Text>
            <Text style={styles.link} onPress={() => agreementQuery(1)} testID="register.first.ag1">
              《法律声明及隐私政策》
            </Text>
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

export const RegisterFirstScOptions: NativeStackNavigationOptions = { headerShown: false };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  kind: { fontSize: 18, fontWeight: 'bold', color: '#333', marginHorizontal: 15, marginTop: 24, marginBottom: 16 },
  sent: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 12 },
  sentIcon: { width: 14, height: 14, marginRight: 6 },
  sentText: { fontSize: 13, color: '#999' },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: MyTheme.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: 17 },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 15, marginTop: 16, marginBottom: 30 },
  checkbox: { width: 18, height: 18, marginRight: 6 },
  agreementText: { flex: 1, fontSize: 13, color: '#666', lineHeight: 18 },
  link: { color: MyTheme.primaryColor },
});
