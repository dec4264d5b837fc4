import type { ScreenProps } from '../shell/screenTypes';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showToast } from '../common/toast';
import { ScreenHeader } from '../common/ScreenHeader';
import { openRoute } from '../shell/openRoute';
import { PhoneVerifyCard } from './PhoneVerifyCard';
import { recoveryVariant } from './recoveryVariant';
import { RoundButton } from '../common/RoundButton';
import { useCaptcha } from './useCaptcha';
import { useSmsCode } from './useSmsCode';
import { useScreenRequest } from '../shell/useScreenRequest';

export type LoginSendSMSParams = { driver?: unknown };

type Props = ScreenProps<LoginSendSMSParams | undefined>;

/** "找回密码": proves the phone of a carrier or a fleet driver and earns a reset token from the server. */
export function LoginSendSMSSc({ navigation, route }: Props) {
  const [driver] = useState<unknown>(() => route.params?.driver);
  const variant = recoveryVariant(driver);
  const { uuid, captcha, codeCaptcha } = useCaptcha();
  const [userName, setUserName] = useState('');
  const [code, setCode] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const sms = useSmsCode();
  const { request } = useScreenRequest();

  const sendCode = (shouldStartCounting: (start: boolean) => void) =>
    sms.sendCode(userName, code, shouldStartCounting, () =>
      request(variant.send, { code, uid: uuid, ...variant.phone(userName) }, { token: '' }),
    );

  const checkValidationCode = () => {
    let problem: string | null = null;
    if (userName === '') problem = '手机号码不能为空！';
    else if (code === '') problem = '图形验证码不能为空！';
    else if (verifyCode === '') problem = '验证码不能为空！';
    if (problem) {
      showToast(problem);
      return;
    }
    const params = { code: verifyCode, captcha: code, ...variant.phone(userName) };
    // Every reply's msg is shown; the check carries no session token.
    void request(variant.check, params, { token: '' }).then((outcome) => {
      if (outcome.ok) openRoute('LoginForgetpwdSc', { tel: userName, token: outcome.data, driver });
      if (outcome.ok || outcome.kind === 'code') showToast(outcome.msg);
    });
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="找回密码" onBack={() => navigation.goBack()} testID="recover.sms" />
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
          onCountEnd={sms.onCountEnd}
          codeBtnBg={sms.codeBtnBg}
        />
        <RoundButton title="提交" onPress={checkValidationCode} testID="recover.sms.submit" style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  gap: { height: 20 },
  button: { marginHorizontal: 15, marginTop: 30 },
});
