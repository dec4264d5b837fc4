/*
 * Lets a user edit six profile values and saves them as a whole. The incoming account is turned
 * once into a record of strings, which the inputs and the sex picker then change. Saving checks
 * that record, maps it back to the server's names and sends it. Only a successful answer goes on,
 * in fixed order, to storing the account, the toast, the caller's callback and the way back.
 */
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { BottomBar } from '../fleet/BottomBar';
import { FormRow, formRowStyles, RowInput } from '../fleet/FormRow';
import { spacesToUnderscore } from '../fleet/vehicleText';
import type { ScreenProps } from '../shell/screenTypes';
import { showSexPicker } from './SexPicker';
import * as userApi from '../api/user';
import { saveStoredUser } from '../shell/account';
import { useScreenRequest } from '../shell/useScreenRequest';

/**
 * Both fields, and the parameters themselves, may be absent: without an account the six values
 * start empty, and without a callback that step is skipped.
 */
export type UserEditInfoParams = {
  /** The account as the user centre shows it; only the six profile values are read. */
  user?: Record<string, unknown>;
  /** Runs after a successful save, once the new account is stored. */
  callback?: () => void;
};

/**
 * Every value is a string, so the checks need only compare with ''. The names differ from the
 * server's: mobile is telPhone here, and phone is telNumber.
 */
type Profile = { realName: string; sex: string; telPhone: string; email: string; telNumber: string; QQNumber: string };

/**
 * Tests for null and undefined rather than falsiness, so a number 0 becomes '0' and is not taken
 * for an empty field.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The inverse of the mapping in saveUserInfo; a field added to one must be added to the other.
 * Values are taken over as they stand, since blanks are replaced only on typing.
 */
function profileOf(user: Record<string, unknown> | undefined): Profile {
  return {
    realName: text(user?.realname),
    sex: text(user?.sex),
    telPhone: text(user?.mobile),
    email: text(user?.email),
    telNumber: text(user?.phone),
    QQNumber: text(user?.qq),
  };
}

/**
 * Eleven digits: a 1, one of 3, 4, 5, 7, 8 or 9, then nine more. 13800138001 passes, 16800138001
 * fails on its second digit, and the anchors refuse a twelfth digit.
 */
const MOBILE = /^1[345789]\d{9}$/;

/** The first check the profile fails, in the order the form asks them, or null. */
export function profileProblem(p: Profile): string | null {
  // Only the empty string counts as missing. A single typed blank has already become "_" and
  // passes this check.
  if (p.realName === '') return '请填写真实姓名';
  if (p.sex === '') return '请填写性别';
  if (p.telPhone === '') return '请填写手机号码';
  if (p.email === '') return '请填写邮箱';
  if (p.telNumber === '') return '请填写固定电话';
  if (p.QQNumber === '') return '请填写QQ号码';
  // The format comes after all the empty checks, so a malformed mobile number together with an
  // empty QQ number is answered with the QQ message first.
  if (!MOBILE.test(p.telPhone)) return '请填写正确的电话号码';
  return null;
}

/**
 * Sex is set by the picker alone; leaving it out makes change('sex') a type error.
 */
type TextField = Exclude<keyof Profile, 'sex'>;

/**
 * The rows below sex, in display order. The name is laid out separately because the sex row stands
 * between it and these. Each field name also serves as React key and test ID, and only the mobile
 * number asks for the phone keypad.
 */
const INPUTS: { field: TextField; label: string; placeholder: string; phone?: boolean }[] = [
  { field: 'telPhone', label: '手机号码', placeholder: '请填写手机号码', phone: true },
  { field: 'email', label: '注册邮箱', placeholder: '请填写注册邮箱' },
  { field: 'telNumber', label: '固定电话', placeholder: '请填写固定电话' },
  { field: 'QQNumber', label: 'QQ号码', placeholder: '请填写QQ号码' },
];

/** 个人资料: the carrier edits its name, sex, mobile, e-mail, landline and QQ number. */
export function UserEditInfoSc({ navigation, route }: ScreenProps<UserEditInfoParams | undefined>) {
  // The initializer runs on the first render only, so later renders or changed parameters do not
  // overwrite what the user has edited.
  const [profile, setProfile] = useState<Profile>(() => profileOf(route.params?.user));
  const { write, isShown } = useScreenRequest({ openSignIn: true });

  // Blanks become "_" as they are typed, so what shows is what is kept and sent.
  const change = (field: TextField) => (value: string) => setProfile((p) => ({ ...p, [field]: spacesToUnderscore(value) }));

  function texInputblur() {
    Keyboard.dismiss();
  }

  // The keyboard is closed before the picker opens. The profile changes only when the picker hands
  // back a choice, and the updater form keeps edits made to the other fields meanwhile.
  function showSelectSex() {
    texInputblur();
    showSexPicker((sex) => setProfile((p) => ({ ...p, sex })));
  }

  function saveUserInfo() {
    // Checks the state of the current render and stops at the first problem, so one toast is shown
    // per press and nothing is sent.
    const problem = profileProblem(profile);
    if (problem) {
      showToast(problem);
      return;
    }
    const params = {
      realname: profile.realName,
      sex: profile.sex,
      mobile: profile.telPhone,
      email: profile.email,
      phone: profile.telNumber,
      qq: profile.QQNumber,
    };
    // Any message for a failed save is left to write through showMsg, which is why the branch
    // below returns silently and the typed values stay.
    void write(userApi.saveInfo, params, { openSignIn: false, showMsg: true }).then(async (outcome) => {
      if (!outcome.ok) return;
      // Stored before the caller reloads, so the user centre reads the new account.
      await saveStoredUser(outcome.data);
      // Reached only once storing has resolved; if it rejected, the toast, the callback and the
      // way back would all be skipped.
      showToast('修改成功');
      route.params?.callback?.();
      // The user may have left during the two waits. Going back then would close whichever screen
      // is now in front, whereas the callback above runs either way.
      if (isShown()) navigation.goBack();
    });
  }

  // With "handled", a tap on the sex row reaches it while the keyboard is open instead of merely
  // closing the keyboard. The save bar sits outside the scroll view and so does not move with the
  // rows.
  return (
    <View style={styles.page} testID="edit_info">
      <ScreenHeader testID="edit_info" title="个人资料" onBack={() => navigation.goBack()} />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <View style={[formRowStyles.card, styles.card]}>
            <FormRow label="真实姓名" required style={styles.row} testID="edit_info.row.realName">
              <RowInput
                value={profile.realName}
                onChangeText={change('realName')}
                placeholder="请填写真实姓名"
                testID="edit_info.realname"
              />
            </FormRow>
            <Pressable onPress={showSelectSex} testID="edit_info.sex" accessibilityRole="button">
              <FormRow label="性别" required style={styles.row} testID="edit_info.row.sex">
                <Text style={formRowStyles.text} testID="edit_info.sex.value">
                  {profile.sex}
                </Text>
              </FormRow>
            </Pressable>
            {INPUTS.map((input) => (
              <FormRow key={input.field} label={input.label} required style={styles.row} testID={`edit_info.row.${input.field}`}>
                <RowInput
                  value={profile[input.field]}
                  onChangeText={change(input.field)}
                  placeholder={input.placeholder}
                  keyboardType={input.phone ? 'phone-pad' : 'default'}
                  testID={`edit_info.${input.field}`}
                />
              </FormRow>
            ))}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <BottomBar title="保存" onPress={saveUserInfo} testID="edit_info.save" />
    </View>
  );
}

/**
 * The card style follows the shared one in its array, so its margins and square corners win over
 * the shared values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { marginTop: 10, marginHorizontal: 0, borderRadius: 0 },
  // 44 high above the thin line under each row.
  row: { minHeight: 44 + StyleSheet.hairlineWidth },
});
