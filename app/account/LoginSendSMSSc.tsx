import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '../common/toast';
import { WebPageHeader } from '../common/WebPageHeader';
import { apiRequest } from '../shell/apiRequest';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import { failureText } from './failureText';
import { isMobileNumber } from './phoneChecks';
import { CODE_BUTTON_COUNTING, CODE_BUTTON_READY, PhoneVerifyCard } from './PhoneVerifyCard';
import { recoveryVariant } from './recoveryVariant';
import { useCaptcha } from './useCaptcha';

type Props = NativeStackScreenProps<ParamListBase, string>;

/** "找回密码": proves the phone of a carrier or a fleet driver and earns a reset token from the server. */
export function LoginSendSMSSc({ navigation, route }: Props) {
  const [driver] = useState<unknown>(() => (route.params as { driver?: unknown } | undefined)?.driver);
  const variant = recoveryVariant(driver);
  const { uuid, captcha, codeCaptcha } = useCaptcha();
  const [userName, setUserName] = useState('');
  const [code, setCode] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [codeBtnBg, setCodeBtnBg] = useState(CODE_BUTTON_READY);

  const sendCode = (shouldStartCounting: (start: boolean) => void) => {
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
    apiRequest(variant.send, { code, uid: uuid, [variant.phoneField]: userName }, '').then(
      (res) => {
        if (res.code === 0) {
          setCodeBtnBg(CODE_BUTTON_COUNTING);
          shouldStartCounting(true);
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
    let problem: string | null = null;
    if (userName === '') problem = '手机号码不能为空！';
    else if (code === '') problem = '图形验证码不能为空！';
    else if (verifyCode === '') problem = '验证码不能为空！';
    if (problem) {
      showToast(problem);
      return;
    }
    apiRequest(variant.check, { code: verifyCode, captcha: code, [variant.phoneField]: userName }, '').then(
      (res) => {
        if (res.code === 0) openRoute('LoginForgetpwdSc', { tel: userName, token: res.data, driver });
        showToast(res.msg);
      },
      (error) => showToast(failureText(error)),
    );
  };

  return (
    <View style={styles.screen}>
      <WebPageHeader title="找回密码" onBack={() => navigation.goBack()} testID="recover.sms" />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View style={styles.gap} />
        <PhoneVerifyCard
          testID="recover.sms"
          phonePlaceholder="请填写手机号码"
          smsPlaceholder="请填写手机验证码"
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
        />
        <Pressable style={styles.button} onPress={checkValidationCode} testID="recover.sms.submit">
          <Text style={styles.buttonText}>提交</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export const LoginSendSMSScOptions: NativeStackNavigationOptions = { headerShown: false };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  gap: { height: 20 },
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
});
