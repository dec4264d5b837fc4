import { type Ref, useRef, useState } from 'react';
import type { FieldsOf } from '../api/endpoint';
import * as login from '../api/login';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { showToast } from '../common/toast';
import { deviceValues, getUniqueId } from '../platform/device';
import { systemKind } from '../platform/systemKind';
import { getRegisterID } from '../platform/VADeda';
import { appStorage } from '../shell/appStorage';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { ScreenProps } from '../shell/screenTypes';
import { operatorSite } from '../shell/settings';
import { loginProblem, signsIn } from './loginChecks';
import { showLoginPrivacy } from './LoginPrivacyCard';
import { openAgreement } from './openAgreement';
import { startPush } from './startPush';
import { currentSecond } from '../shell/currentSecond';
import { isAccountRecord } from '../api/accountRecords';
import { saveStoredUser } from '../shell/account';
import { useScreenRequest } from '../shell/useScreenRequest';
import { useIsMounted } from '../platform/useIsMounted';
import { useDidMount } from '../common/useDidMount';
import { TouchArea } from '../common/TouchArea';
import { CONSENT_REACH, ConsentLine } from './ConsentLine';

type Props = ScreenProps;

const background = require('../img/login_bg.jpg');

// The page is as tall as its background picture.
const pageHeight = (MyTheme.width * 2778) / 1284;

// The small links reach halfway into the gaps around them: 7 of the 14 above "忘记密码？" and 13 of the 26
// below it; 10 of the 20 above "点击注册" and 10 towards the hint under it.
const FORGET_REACH = { top: 7, bottom: 13 };
const REGISTER_REACH = { top: 10, bottom: 10 };

type LoginFields = FieldsOf<typeof login.loginValidate>;

/** The login fields of this phone; the request layer sorts them. */
async function loginFields(username: string, password: string, deviceToken: string): Promise<LoginFields> {
  const mobileid = await getUniqueId().catch(() => '');
  const params: LoginFields = {
    username,
    password,
    mobileid,
    deviceToken,
    isdriver: '1',
    vercode: deviceValues.version,
    mobiletype: deviceValues.deviceId,
    apptype: '2',
  };
  if (systemKind === 'android') params.androidcode = deviceValues.systemVersion;
  if (systemKind === 'ios') params.ioscode = deviceValues.systemVersion;
  if (systemKind === 'android') params.platform = 0;
  if (systemKind === 'ios') params.platform = 1;
  return params;
}

/**
 * Everything except icon is handed to the TextInput as it is, so a field added here reaches the
 * input without a change in InputRow.
 */
type InputRowProps = {
  icon: ImageSourcePropType;
  ref: Ref<TextInput>;
  testID: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
};

/** One input of the login card: its icon, the input and the line under it. */
function InputRow({ icon, ...input }: InputRowProps) {
  // The spread stands last, so a prop in it would win over the defaults before it, such as
  // autoCapitalize. The ref travels in the same spread, which is how blurTextInput in LoginSc
  // reaches the real input.
  return (
    <>
      <View style={styles.inputRow}>
        <Image source={icon} style={styles.inputIcon} />
        <TextInput style={styles.input} placeholderTextColor="#bbb" autoCapitalize="none" autoCorrect={false} {...input} />
      </View>
      <View style={styles.line} />
    </>
  );
}

/** The carrier login: user name and password after the consent to both agreements. */
export function LoginSc({ navigation }: Props) {
  const [userName, setUserName] = useState('');
  const [pwd, setPwd] = useState('');
  const [registrationId, setRegistrationId] = useState('');
  const [agreeUser, setAgreeUser] = useState(false);
  const [agreeNotice, setAgreeNotice] = useState(false);
  const nameInput = useRef<TextInput>(null);
  const pwdInput = useRef<TextInput>(null);
  const mounted = useIsMounted();
  const { request } = useScreenRequest({ openSignIn: true });

  function getRegistrationId() {
    getRegisterID((_error, id) => {
      if (mounted()) setRegistrationId(id);
    });
  }

  function getPrivacy() {
    appStorage.load<{ privacy?: unknown }>('privacy4').then(
      (record) => {
        if (record?.privacy !== true) openRoute('PrivacySk');
      },
      () => undefined,
    );
  }

  useDidMount(() => {
    getRegistrationId();
    getPrivacy();
  });

  function blurTextInput() {
    nameInput.current?.blur();
    pwdInput.current?.blur();
  }

  function showPrivacy() {
    showLoginPrivacy({
      onDisagree: () => setAgreeNotice(false),
      onAgree: () => {
        startPush();
        setAgreeNotice(true);
        setAgreeUser(true);
      },
    });
  }

  async function requestNetWork() {
    const params = await loginFields(userName, pwd, registrationId);
    // A refusal (any code, or code 0 without a session) shows its msg.
    const outcome = await request(login.loginValidate, params, { openSignIn: false, gate: null });
    if (!outcome.ok && outcome.kind !== 'code') return;
    if (!signsIn(outcome.reply)) {
      showToast(outcome.reply.msg);
      return;
    }
    // Only an account record replaces the stored one.
    const user: unknown = outcome.reply.data.user;
    if (isAccountRecord(user)) void saveStoredUser(user);
    openRoute('MainApp');
  }

  function loginClick() {
    if (!agreeUser) {
      showToast('请勾选用户注册与账户管理协议');
      showPrivacy();
      return;
    }
    if (!agreeNotice) {
      showToast('请勾选法律声明与隐私政策');
      return;
    }
    blurTextInput();
    const problem = loginProblem(userName, pwd);
    if (problem) {
      showToast(problem);
      return;
    }
    void requestNetWork();
  }

  function agreementQuery(which: 0 | 1) {
    const time = currentSecond();
    // The legal statement always comes from the operator site's own page.
    const legalPage = () => `${operatorSite}agree.html?time?v=${time}`;
    openAgreement(which, '', request, which === 1 ? legalPage : undefined);
  }

  function toggleNotice() {
    setAgreeNotice((on) => !on);
    startPush();
  }

  return (
    <ScrollView testID="login" style={styles.page} keyboardShouldPersistTaps="handled" bounces={false}>
      <ImageBackground source={background} style={styles.background} resizeMode="cover">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={blurTextInput}
          accessible={false}
          tabIndex={-1}
          testID="login.blank"
        />
        <View style={styles.content} pointerEvents="box-none">
          <Pressable
            testID="login.back"
            style={styles.back}
            onPress={() => openRoute('HomeSc')}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Image source={require('../img/back_white.png')} style={styles.backImage} />
          </Pressable>
          <Image source={require('../img/login_head.png')} style={styles.head} resizeMode="contain" />

          <InputRow
            icon={require('../img/register_realname.png')}
            ref={nameInput}
            testID="login.username"
            placeholder="手机号/用户名/邮箱"
            value={userName}
            onChangeText={setUserName}
          />
          <InputRow
            icon={require('../img/login_pwd.png')}
            ref={pwdInput}
            testID="login.password"
            placeholder="密码"
            value={pwd}
            onChangeText={setPwd}
            secureTextEntry
          />

          <View style={styles.forgetRow} pointerEvents="box-none">
            <TouchArea reach={FORGET_REACH} testID="login.forget" accessibilityRole="button" onPress={() => openRoute('LoginSendSMSSc', { driver: 0 })}>
              <Text style={styles.forget}>忘记密码？</Text>
            </TouchArea>
          </View>

          <Pressable accessibilityRole="button" testID="login.submit" style={styles.button} onPress={loginClick}>
            <Text style={styles.buttonText}>登录</Text>
          </Pressable>

          <ConsentLine
            testID="login.agreeUser"
            checked={agreeUser}
            onToggle={() => setAgreeUser((on) => !on)}
            links={[{ text: '《用户注册与账户管理协议》', onPress: () => agreementQuery(0), testID: 'login.link.ag0' }]}
            linkColor={MyTheme.deongareeColor}
            style={styles.consent}
          />
          <ConsentLine
            testID="login.agreeNotice"
            checked={agreeNotice}
            onToggle={toggleNotice}
            links={[{ text: '《法律声明及隐私政策》', onPress: () => agreementQuery(1), testID: 'login.link.ag1' }]}
            linkColor={MyTheme.deongareeColor}
            style={styles.consent}
          />

          <Pressable accessibilityRole="button" testID="login.driver" style={styles.driverButton} onPress={() => openRoute('LoginDriverSc')}>
            <Image source={require('../img/login_driver_icon.png')} style={styles.driverIcon} />
            <Text style={styles.driverText}>切换到车队司机登录</Text>
          </Pressable>

          <View style={styles.registerRow} pointerEvents="box-none">
            <Text style={styles.hint}>还没有账户？</Text>
            <TouchArea reach={REGISTER_REACH} testID="login.register" accessibilityRole="button" onPress={() => openRoute('RegisterSk')}>
              <Text style={styles.register}>点击注册</Text>
            </TouchArea>
          </View>
          <Text style={styles.closing}>温馨提示：Lumarq网账户可直接登录</Text>
        </View>
      </ImageBackground>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  background: { width: MyTheme.width, height: pageHeight },
  content: { paddingTop: MyTheme.statusBarHeight, paddingHorizontal: 30 },
  back: { width: 44, height: 44, justifyContent: 'center', marginLeft: -30 },
  backImage: MyTheme.headerBackImage,
  head: { alignSelf: 'center', width: 192, height: 80, marginTop: 10, marginBottom: 90 },
  inputRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  inputIcon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, height: 50, color: '#333', fontSize: 16, padding: 0 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#d8d8d8' },
  forgetRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  forget: { color: '#6b6b6b', fontSize: 14, textDecorationLine: 'underline' },
  button: {
    marginTop: 26,
    height: 46,
    borderRadius: 23,
    backgroundColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  // The consent lines lie far enough from each other and from "登录" for their boxes' reach.
  consent: { marginTop: 2 * CONSENT_REACH },
  driverButton: {
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: MyTheme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  driverIcon: { width: 20, height: 20, marginRight: 8 },
  driverText: { color: MyTheme.primaryColor, fontSize: 15 },
  registerRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  hint: { color: '#6b6b6b', fontSize: 14 },
  register: { color: MyTheme.primaryColor, fontSize: 14, textDecorationLine: 'underline' },
  closing: { color: '#6b6b6b', fontSize: 12, textAlign: 'center', marginTop: 16 },
});
