import { useRef, useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { RoundButton } from '../common/RoundButton';
import { ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import type { ScreenProps } from '../shell/screenTypes';
import type { DriverAccountRow } from './UserDriverManagerListCell';
import { formStyles } from '../common/formStyles';
import { useScreenRequest } from '../shell/useScreenRequest';
import * as driveraccount from '../api/driveraccount';

export type UserDriverAddParams = {
  /** Called after a successful save. */
  callback?: () => void;
  /** The account to edit; without it a new one is added. */
  data?: DriverAccountRow;
};

type Field = 'username' | 'mobile' | 'password';

type Row = { label: string; placeholder: string; field: Field; keyboardType?: KeyboardTypeOptions; secure?: boolean };

/**
 * The array's order is the order on screen. field serves as React key, as key into the form state
 * and as the end of the testID, so it must not repeat.
 */
const ROWS: Row[] = [
  { label: '司机姓名', placeholder: '请填写姓名', field: 'username' },
  { label: '手机号', placeholder: '请填写手机号', field: 'mobile', keyboardType: 'phone-pad' },
  { label: '密码', placeholder: '请填写密码', field: 'password', secure: true },
];

/** The first empty field's message, in the form's order. */
const MISSING: [Field, string][] = [
  ['username', '请输入司机姓名'],
  ['mobile', '请输入手机号'],
  ['password', '请输入密码'],
];

/**
 * Keeps the words 'null' and 'undefined' out of the inputs. Other values go through String, so an
 * id of 2001 becomes '2001'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Adds a driver account, or edits one: name, mobile number (the sign-in name) and a password each time. */
export function UserDriverAddSc({ navigation, route }: ScreenProps<UserDriverAddParams | undefined>) {
  // An account to edit fills name and mobile; the password is typed afresh.
  const [opening] = useState(() => route.params?.data);
  const [form, setForm] = useState<Record<Field, string>>(() => ({
    username: text(opening?.drivername),
    mobile: text(opening?.mobile),
    password: '',
  }));
  const accountid = opening ? text(opening.id) : '';
  const [saving, setSaving] = useState(false);
  // Set while a save runs: a second tap must not add a second account.
  const busy = useRef(false);
  const { write, isShown } = useScreenRequest();

  function savedriver() {
    if (busy.current) return;
    const missing = MISSING.find(([field]) => form[field] === '');
    if (missing) {
      showToast(missing[1]);
      return;
    }
    // A fresh record: signing writes its time stamp into it.
    const params = accountid === '' ? { ...form } : { ...form, accountid };
    busy.current = true;
    setSaving(true);
    void write(driveraccount.save, params, { showMsg: true }).then((outcome) => {
      busy.current = false;
      if (isShown()) setSaving(false);
      if (!outcome.ok) return;
      // The list below learns of the new account even when the form was left while it was saved.
      route.params?.callback?.();
      if (isShown()) navigation.goBack();
      showToast(outcome.msg || '提交成功');
    });
  }

  return (
    <View style={formStyles.page} testID="driver_add">
      <ScreenHeader testID="driver_add" title="添加司机" onBack={() => navigation.goBack()} />
      <ScrollView style={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.card}>
          {ROWS.map((row, at) => (
            <View key={row.field} style={[formStyles.row, at > 0 && formStyles.separated]}>
              <Text style={styles.label}>
                <Text style={styles.star}>*</Text>
                {row.label}
              </Text>
              <TextInput
                style={formStyles.input}
                value={form[row.field]}
                onChangeText={(value) => setForm((f) => ({ ...f, [row.field]: value }))}
                placeholder={row.placeholder}
                placeholderTextColor="#bbb"
                keyboardType={row.keyboardType ?? 'default'}
                secureTextEntry={row.secure}
                autoCapitalize="none"
                testID={`driver_add.${row.field}`}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={formStyles.bottomBar}>
        <RoundButton
          testID="driver_add.submit"
          title={opening ? '提交修改' : '提交'}
          style={saving && styles.buttonBusy}
          onPress={savedriver}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { width: 100, fontSize: 15, color: '#333' },
  star: { color: '#d32f2f' },
  buttonBusy: { opacity: 0.6 },
});
