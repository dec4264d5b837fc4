import type { ScreenProps } from '../shell/screenTypes';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { showToast } from '../common/toast';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ParamValue } from '../shell/signRequest';
import { resetPasswordProblem } from './passwordChecks';
import { recoveryVariant } from './recoveryVariant';
import { RoundButton } from '../common/RoundButton';
import { useScreenRequest } from '../shell/useScreenRequest';

/**
 * The values are typed unknown, so they have to be converted before use; the state initializer
 * below does that for tel and token.
 */
export type LoginForgetpwdParams = { tel?: unknown; token?: unknown; driver?: unknown };

type Props = ScreenProps<LoginForgetpwdParams | undefined>;

/** "重置密码": sets the new password with the reset token that the phone check earned. */
export function LoginForgetpwdSc({ navigation, route }: Props) {
  const { write, isShown } = useScreenRequest();
  // The token lives only here and in the route: it is never stored on the device.
  const [opened] = useState(() => {
    const p = route.params ?? {};
    return { tel: String(p.tel ?? ''), token: (p.token ?? '') as ParamValue, driver: p.driver };
  });
  const [pwd, setPwd] = useState('');
  const [chkpwd, setChkpwd] = useState('');
  const pwdRef = useRef<TextInput>(null);
  const chkRef = useRef<TextInput>(null);

  const resetpwd = () => {
    pwdRef.current?.blur();
    chkRef.current?.blur();
    const problem = resetPasswordProblem(pwd, chkpwd);
    if (problem) {
      showToast(problem);
      return;
    }
    const variant = recoveryVariant(opened.driver);
    const params = { pwd, chkpwd, code: opened.token, ...variant.phone(opened.tel) };
    // Every reply's msg is shown; the reset carries no session token.
    void write(variant.reset, params, { token: '' }).then((outcome) => {
      // Back to the carrier login, the bottom of this stack, whichever login the user came from.
      if (outcome.ok && isShown()) navigation.popTo('LoginSc');
      if (outcome.ok || outcome.kind === 'code') showToast(outcome.msg);
    });
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="重置密码" onBack={() => navigation.goBack()} testID="recover.pwd" />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View style={styles.card}>
          <View style={styles.row}>
            <TextInput
              ref={pwdRef}
              style={styles.input}
              secureTextEntry
              placeholder="请输入6-16位密码"
              placeholderTextColor="#aaa"
              autoCapitalize="none"
              value={pwd}
              onChangeText={setPwd}
              testID="recover.pwd.pwd"
            />
          </View>
          <View style={[styles.row, styles.lastRow]}>
            <TextInput
              ref={chkRef}
              style={styles.input}
              secureTextEntry
              placeholder="请再次输入密码"
              placeholderTextColor="#aaa"
              autoCapitalize="none"
              value={chkpwd}
              onChangeText={setChkpwd}
              testID="recover.pwd.chkpwd"
            />
          </View>
        </View>
        <RoundButton title="完成" onPress={resetpwd} testID="recover.pwd.submit" style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#fff', borderRadius: 6, marginHorizontal: 15, marginTop: 20, paddingHorizontal: 15 },
  row: { height: 54, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  lastRow: { borderBottomWidth: 0 },
  // The field takes the row's whole height, so a tap anywhere on the row focuses it.
  input: { flex: 1, fontSize: 15, color: '#333', paddingVertical: 0 },
  button: { marginHorizontal: 15, marginTop: 30 },
});
