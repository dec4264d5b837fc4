/*
 * Takes the account details for a phone that has passed the check and sends the registration. The
 * route hands over the phone, the kind and the pass from the previous screen, which are fixed on
 * mounting; the form fields are separate state. Pressing 注册 runs the local checks, raises the
 * overlay, reads the device id, builds the parameters and sends them. An accepted reply stores the
 * user if it holds a proper account record and opens a popup that leads to the home tab. A failure
 * leaves the form as it was filled.
 */
import type { ScreenProps } from '../shell/screenTypes';
import { useEffect, useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { showToast } from '../common/toast';
import { ScreenHeader } from '../common/ScreenHeader';
import { deviceValues, getUniqueId } from '../platform/device';
import { getRegisterID } from '../platform/VADeda';
import { openRoute } from '../shell/openRoute';
import type { FieldsOf } from '../api/endpoint';
import { isRecord } from '../api/guards';
import * as registerApi from '../api/register';
import type { ParamValue } from '../shell/signRequest';
import { failureText } from '../common/failureText';
import { registerProblem } from './registerChecks';
import { RegisterSuccessAlert } from './RegisterSuccessAlert';
import { KIND_TITLES } from './registerKinds';
import { RoundButton } from '../common/RoundButton';
import { useDigitsOnly } from './useDigitsOnly';
import { isAccountRecord } from '../api/accountRecords';
import { saveStoredUser } from '../shell/account';
import { useScreenRequest } from '../shell/useScreenRequest';

/**
 * The values are unknown, so the component normalises them once before using them.
 */
export type RegisterSecondParams = { tel?: unknown; type?: unknown; code?: unknown };

type Props = ScreenProps<RegisterSecondParams | undefined>;

/**
 * The props that FormRow does not take out by name are handed to the TextInput unchanged, so a new
 * input prop needs just an entry here.
 */
type RowProps = {
  label: string;
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
  last?: boolean;
};

/**
 * The star is always rendered and made transparent for optional rows, so it keeps its width and
 * the labels line up. The remaining props are spread last, so they would win over the fixed ones
 * above them.
 */
function FormRow({ label, required, last, testID, secure, ...input }: RowProps) {
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <Text style={[styles.star, !required && styles.starHidden]}>*</Text>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        placeholderTextColor="#aaa"
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
        {...input}
      />
    </View>
  );
}

/** The registration's account details, sent once the phone has been proven. */
export function RegisterSecondSc({ navigation, route }: Props) {
  const { request } = useScreenRequest();
  // Runs once, so later param changes do not touch a form in progress. A numeric tel becomes text
  // and a missing one ''. The kind is narrowed to two values: "1" gives 1, and anything else, such
  // as 7, gives 0.
  const [opened] = useState(() => {
    const p = route.params ?? {};
    const tel = typeof p.tel === 'string' ? p.tel : String(p.tel ?? '');
    return { tel, type: Number(p.type) === 1 ? 1 : 0, code: p.code ?? '' };
  });
  const { tel, type, code } = opened;
  // Starts as the proven phone but is edited on its own. tel is still sent unchanged beside it.
  const [mobile, setMobile] = useState(tel);
  const [pwd, setPwd] = useState('');
  const [pwd2, setPwd2] = useState('');
  const [realname, setRealname] = useState('');
  // The field for this exists for kind 0 only; for kind 1 it stays empty and the real name is sent
  // in its place.
  const [comp, setComp] = useState('');
  const [email, setEmail] = useState('');
  const [parentcode, setParentcode] = useState('');
  const [registrationId, setRegistrationId] = useState('');
  // Gets the current value next to the setter, so it has to be created anew on each render, after
  // mobile is known.
  const onMobile = useDigitsOnly(setMobile, mobile);

  // The push id may come late or not at all; a registration sent before it goes without one.
  const getRegistrationId = () => getRegisterID((_error, id) => setRegistrationId(typeof id === 'string' ? id : ''));

  // The empty dependency list makes this run once on mounting. Without it, the effect would run
  // after each render, and so on each keystroke too.
  useEffect(() => {
    getRegistrationId();
  }, []);

  // The local check comes before the overlay is raised, so its early return has nothing to close.
  // The device id is read before the parameters are built because it is one of them.
  const register = async () => {
    const problem = registerProblem({ type, pwd, pwd2, realname, comp, mobile, email });
    if (problem) {
      showToast(problem);
      return;
    }
    // The overlay covers the device id's read too; the request keeps it up and closes it.
    LoadingOverlay.show();
    // Declared outside the try because the request below needs it. The catch always returns, so it
    // is assigned by the time it is used.
    let params: FieldsOf<typeof registerApi.register>;
    try {
      const mobileid = await getUniqueId();
      // For kind 1 the real name doubles as the company: realname 赵六 is sent as comp 赵六 as well.
      // tel is the proven phone, mobile the contact number from the form.
      params = {
        pwd,
        pwd2,
        realname,
        comp: type === 0 ? comp : realname,
        tel,
        type,
        mobile,
        logistictype: '1',
        isdriver: '1',
        vercode: deviceValues.version,
        mobiletype: deviceValues.deviceId,
        androidcode: deviceValues.systemVersion,
        platform: 0,
        apptype: '2',
        mobileid,
        registerplatform: '3',
        code: code as ParamValue,
      };
      // Optional values are added only when filled, so the server sees an absent field and not an
      // empty one.
      if (email !== '') params.email = email;
      if (parentcode !== '') params.parentcode = parentcode;
      if (registrationId !== '') params.deviceToken = registrationId;
    } catch (error) {
      // No request will follow to close the overlay, so it has to be closed by hand here or it
      // would stay over the form.
      LoadingOverlay.hide();
      showToast(failureText(error));
      return;
    }
    // Every reply's msg is shown; only an account record is stored.
    const outcome = await request(registerApi.register, params, { overlay: true, gate: null });
    if (outcome.ok) {
      // data may be anything, so it is tested for being a record before user is read from it.
      const user: unknown = isRecord(outcome.data) ? outcome.data.user : undefined;
      // Storing is not awaited and a failure to store is dropped, so the popup appears either way.
      // It also appears when the reply holds no account record.
      if (isAccountRecord(user)) saveStoredUser(user).catch(() => undefined);
      RegisterSuccessAlert.showAlert(() => openRoute('MainApp'));
    }
    // Covers accepted replies and refusals by code; for other failures this method shows no text
    // of its own.
    if (outcome.ok || outcome.kind === 'code') showToast(outcome.msg);
  };

  // The account row is built by hand because it shows text instead of an input, with a hidden star
  // to keep its label in line with the rows below. The company row is left out entirely for kind
  // 1.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={KIND_TITLES[type]} onBack={() => navigation.goBack()} testID="register.second" />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={[styles.star, styles.starHidden]}>*</Text>
            <Text style={styles.label}>账号</Text>
            <Text style={styles.account} testID="register.second.tel">
              {tel}
            </Text>
          </View>
          <FormRow label="密码" required secure value={pwd} onChangeText={setPwd} placeholder="请输入6-16位密码" testID="register.second.pwd" />
          <FormRow label="确认密码" required secure value={pwd2} onChangeText={setPwd2} placeholder="请再次输入密码" testID="register.second.pwd2" />
          <FormRow label="真实姓名" required value={realname} onChangeText={setRealname} placeholder="请输入真实姓名" testID="register.second.realname" />
          {type === 0 ? (
            <FormRow
              label="公司名称"
              required
              value={comp}
              onChangeText={setComp}
              placeholder="请输入与营业执照相符的公司名称"
              testID="register.second.comp"
            />
          ) : null}
          <FormRow
            label="常用号码"
            required
            value={mobile}
            onChangeText={onMobile}
            keyboardType="phone-pad"
            placeholder="请输入常用的手机号码"
            testID="register.second.mobile"
          />
          <FormRow
            label="电子邮箱"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            placeholder="请输入常用的电子邮箱"
            testID="register.second.email"
          />
          <FormRow
            label="邀请人手机号"
            value={parentcode}
            onChangeText={setParentcode}
            placeholder="请输入邀请人手机号"
            testID="register.second.parentcode"
            last
          />
        </View>
        <RoundButton title="注册" onPress={() => void register()} testID="register.second.submit" style={styles.button} />
      </ScrollView>
    </View>
  );
}

/**
 * Rows have a fixed height and a hairline below them; lastRow comes after row in the style list,
 * so it can remove that line from the final row. starHidden changes just the opacity, which keeps
 * the star's width of 10 in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#fff', marginTop: 12, paddingHorizontal: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  lastRow: { borderBottomWidth: 0 },
  star: { color: '#f00', width: 10, fontSize: 15 },
  starHidden: { opacity: 0 },
  label: { width: 100, fontSize: 15, color: '#333' },
  // The field takes the row's whole height, so a tap anywhere on the row beside the label focuses it.
  input: { flex: 1, alignSelf: 'stretch', fontSize: 15, color: '#333', textAlign: 'right', paddingVertical: 0 },
  account: { flex: 1, fontSize: 15, color: '#333', textAlign: 'right' },
  button: { marginHorizontal: 15, marginTop: 30, marginBottom: 30 },
});
