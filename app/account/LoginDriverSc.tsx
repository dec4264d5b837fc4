/*
 * Signs a fleet driver in with up to two requests in a row. The press checks the fields, the login
 * request brings a session, and the reply's vehicleFlag then leads either to the driver's record
 * and the tabs or to the vehicle choice. The record is asked for within the new session, so the
 * second request must not start before the first has succeeded; if the record cannot be had, the
 * session is ended again. The handlers toast only the server's own messages and leave a lost
 * connection to the request.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { showToast } from '../common/toast';
import { around, TouchArea } from '../common/TouchArea';
import { deviceValues, getUniqueId } from '../platform/device';
import { systemKind } from '../platform/systemKind';
import { setUpRegisterID } from '../platform/VADeda';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { ScreenProps } from '../shell/screenTypes';
import { endDriverSession } from '../shell/session';
import { loginProblem, signsIn } from './loginChecks';
import * as driveraccount from '../api/driveraccount';
import { saveDriverInfo } from '../shell/account';
import { useScreenRequest } from '../shell/useScreenRequest';

type Props = ScreenProps;

/** The fleet driver's login with mobile number and password. */
export function LoginDriverSc({ navigation }: Props) {
  // With openSignIn, a session code on the driver record, such as 4012, leads to the sign-in
  // screen. driverLogin switches this off for its own request.
  const { request } = useScreenRequest({ openSignIn: true });
  const [userName, setUserName] = useState('');
  const [pwd, setPwd] = useState('');
  // Unmasked while the input is still empty; the first edit masks it for good.
  const [secret, setSecret] = useState(false);
  // The refs serve only to blur the fields on submit; the text itself lives in state.
  const nameInput = useRef<TextInput>(null);
  const pwdInput = useRef<TextInput>(null);

  // Runs once per mount and on Android only. The result is logged and nothing in the login waits
  // for it.
  useEffect(() => {
    if (systemKind === 'android') setUpRegisterID((result) => console.log('setUpRegisterID', result));
  }, []);

  // The second half of the sign-in, for a driver who has a vehicle. It runs after driverLogin has
  // set the driver mark and either completes the sign-in or takes all of it back.
  async function driverInfo() {
    // Only a record is stored: anything else at code 0 is a failure and "网络异常" is shown.
    const outcome = await request(driveraccount.driverInfo, {}, { gate: null });
    if (outcome.ok) {
      // The tabs open without waiting for this write.
      void saveDriverInfo(outcome.data);
      openRoute('DriverTabNav');
      return;
    }
    // Without the driver's record the sign-in is not complete: nothing of it may stay behind.
    endDriverSession();
    // Code 0 gets here when the data was no record, and that failure already has its "网络异常". A
    // refusal such as code 1 has only the server's msg, which is shown here; a lost connection has
    // another kind and is not toasted a second time.
    if (outcome.kind === 'code' && outcome.code !== 0) showToast(outcome.msg);
  }

  // Sends the fields as typed and then splits three ways: no reply to judge, a refusal, or a
  // session. Only the last one sets the driver mark and moves on to another screen.
  async function driverLogin() {
    // A failed lookup of the id becomes an empty string, so it cannot stop the login.
    const mobileid = await getUniqueId().catch(() => '');
    const params = {
      mobile: userName,
      password: pwd,
      mobileid,
      vercode: deviceValues.version,
      mobiletype: deviceValues.deviceId,
    };
    const outcome = await request(driveraccount.login, params, { openSignIn: false, gate: null });
    // Without a reply there is nothing to read below. A refusal with a code does carry one and
    // goes on, so that its msg is shown.
    if (!outcome.ok && outcome.kind !== 'code') return;
    // Judged by the reply and not by outcome.ok: code 0 with an empty token is still a refusal,
    // and its msg, for example "账号已停用", is shown.
    if (!signsIn(outcome.reply)) {
      showToast(outcome.reply.msg);
      return;
    }
    // The mark is kept twice, as true in storage and as 1 in appGlobals. It is set before the
    // branch, so a driver without a vehicle gets it too; driverInfo takes it back if the record
    // fails.
    void appStorage.save('driver', true);
    appGlobals.driver = 1;
    // Only a strict true counts as having a vehicle; a missing flag leads to the vehicle choice
    // like false does.
    if (outcome.reply.data.vehicleFlag === true) void driverInfo();
    else openRoute('UserDriverSelectCarSc', { login: true });
  }

  // Blurring comes before the checks, so the keyboard goes away whether a request leaves or a
  // toast is shown.
  function loginClick() {
    nameInput.current?.blur();
    pwdInput.current?.blur();
    // The problem is the text to show. With both fields empty it is the name's, and no request is
    // made until there is none.
    const problem = loginProblem(userName, pwd);
    if (problem) {
      showToast(problem);
      return;
    }
    void driverLogin();
  }

  return (
    <ScrollView testID="login_driver" style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.content}>
        <TouchArea reach={around(8)} accessibilityRole="button" testID="login_driver.back" style={styles.back} onPress={() => navigation.goBack()}>
          <Text style={styles.arrow}>‹</Text>
          <Text style={styles.backText}>返回</Text>
        </TouchArea>
        <View style={styles.titleRow}>
          <Image source={require('../img/login_driver2_icon.png')} style={styles.titleIcon} />
          <Text style={styles.title}>车队司机登录</Text>
        </View>

        <TextInput
          ref={nameInput}
          testID="login_driver.mobile"
          style={styles.input}
          placeholder="手机号"
          placeholderTextColor="#bbb"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={userName}
          onChangeText={setUserName}
        />
        <View style={styles.line} />
        <TextInput
          ref={pwdInput}
          testID="login_driver.password"
          style={styles.input}
          placeholder="密码"
          placeholderTextColor="#bbb"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={secret}
          value={pwd}
          onChangeText={(text) => {
            setPwd(text);
            setSecret(true);
          }}
        />
        <View style={styles.line} />

        <View style={styles.forgetRow} pointerEvents="box-none">
          <TouchArea reach={FORGET_REACH} testID="login_driver.forget" accessibilityRole="button" onPress={() => openRoute('LoginSendSMSSc', { driver: 1 })}>
            <Text style={styles.forget}>忘记密码？</Text>
          </TouchArea>
        </View>
        <Pressable accessibilityRole="button" testID="login_driver.submit" style={styles.button} onPress={loginClick}>
          <Text style={styles.buttonText}>登录</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

// Half the 12 up to the field's line, and half the 30 down to 登录.
const FORGET_REACH = { top: 6, bottom: 15 };

/**
 * Some of these numbers depend on each other. FORGET_REACH takes half of forgetRow's marginTop (12
 * gives 6) and half of the button's (30 gives 15), so a change to a margin needs a change there.
 * The back button's marginLeft of -15 moves it out of the content's padding of 30, to 15 from the
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: MyTheme.statusBarHeight, paddingHorizontal: 30, paddingBottom: 40 },
  back: { flexDirection: 'row', alignItems: 'center', height: 44, marginLeft: -15, alignSelf: 'flex-start' },
  arrow: { fontSize: 30, lineHeight: 32, color: '#333', marginRight: 4 },
  backText: { fontSize: 15, color: '#6b6b6b' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 30, marginBottom: 30 },
  titleIcon: { width: 28, height: 28, marginRight: 10 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#333' },
  input: { height: 50, fontSize: 16, color: '#333', padding: 0 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  forgetRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  forget: { color: '#6b6b6b', fontSize: 14, textDecorationLine: 'underline' },
  button: {
    marginTop: 30,
    height: 46,
    borderRadius: 23,
    backgroundColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
});
