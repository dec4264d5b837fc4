/*
 * Renders three password inputs from a table, checks them locally and sends them to the endpoint
 * of the signed-in role. Typed text lives in one state object keyed by field name, while a ref
 * keeps the native inputs so they can be blurred. A submit blurs, checks, sends and then reacts to
 * the outcome; a failed check ends it before any request.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { showToast } from '../common/toast';
import { ScreenHeader } from '../common/ScreenHeader';
import * as driveraccount from '../api/driveraccount';
import * as userApi from '../api/user';
import { appGlobals } from '../shell/appGlobals';
import { MyTheme } from '../shell/MyTheme';
import type { ScreenProps } from '../shell/screenTypes';
import { passwordChangeProblem } from './passwordChangeCheck';
import { formStyles } from '../common/formStyles';
import { useScreenRequest } from '../shell/useScreenRequest';

type Props = ScreenProps;

/**
 * The field name serves as state key, ref key, testID suffix and request field, so renaming one
 * changes what the server receives.
 */
type Row = { label: string; placeholder: string; field: 'pwd' | 'new_pwd' | 'check_pwd' };

/**
 * The order here is the order on screen; rows after the first get the separated style.
 */
const ROWS: Row[] = [
  { label: '请输入旧密码', placeholder: '请输入旧密码', field: 'pwd' },
  { label: '请输入新密码', placeholder: '请输入6-16位密码', field: 'new_pwd' },
  { label: '请再次输入新密码', placeholder: '请再次输入新密码', field: 'check_pwd' },
];

/** Changes the signed-in account's password: a fleet driver's or a carrier's, by who is signed in. */
export function UserChangePasswordSc({ navigation }: Props) {
  const { write, isShown } = useScreenRequest();
  const [values, setValues] = useState({ pwd: '', new_pwd: '', check_pwd: '' });
  // A ref rather than state, because storing an input must not cause another render.
  const inputs = useRef<Record<Row['field'], TextInput | null>>({ pwd: null, new_pwd: null, check_pwd: null });

  // Blurs all three without asking which has the focus; an input that is not mounted is null and
  // is skipped.
  function texInputblur() {
    for (const input of Object.values(inputs.current)) input?.blur();
  }

  function editUserPwd() {
    texInputblur();
    const { pwd, new_pwd, check_pwd } = values;
    // A non-empty text is the message to show; a falsy result lets the values go out exactly as
    // typed, blanks included.
    const problem = passwordChangeProblem(pwd, new_pwd, check_pwd);
    if (problem) {
      showToast(problem);
      return;
    }
    // Read at the press, not at render: 1 picks the driver endpoint and '' the carrier one. Both
    // take the same three fields.
    const change = appGlobals.driver ? driveraccount.editPwd : userApi.editUserPwd;
    // Every reply's msg is shown; a changed password closes the screen.
    void write(change, { pwd, new_pwd, check_pwd }).then((outcome) => {
      // An outcome that is neither ok nor of kind 'code' gets no toast here; the test's offline
      // case still shows one, which comes from the request side.
      if (outcome.ok || outcome.kind === 'code') showToast(outcome.msg);
      // The reply may arrive after the user has left; without isShown, goBack would then close
      // whatever screen is on top.
      if (outcome.ok && isShown()) navigation.goBack();
    });
  }

  return (
    <View style={formStyles.page} testID="change_pwd">
      <ScreenHeader testID="change_pwd" title="修改密码" onBack={() => navigation.goBack()} />
      <ScrollView style={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.card}>
          {ROWS.map((row, at) => (
            <View key={row.field} style={[formStyles.row, at > 0 && formStyles.separated]}>
              <Text style={styles.label}>{row.label}</Text>
              <TextInput
                ref={(input) => {
                  // React passes null when the input unmounts, and also between renders because
                  // this arrow is new each time, so the record has to accept null.
                  inputs.current[row.field] = input;
                }}
                testID={`change_pwd.${row.field}`}
                style={formStyles.input}
                placeholder={row.placeholder}
                placeholderTextColor="#bbb"
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                value={values[row.field]}
                onChangeText={(text) => setValues((v) => ({ ...v, [row.field]: text }))}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={formStyles.bottomBar}>
        <Pressable accessibilityRole="button" testID="change_pwd.submit" style={styles.button} onPress={editUserPwd}>
          <Text style={styles.buttonText}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { width: 140, fontSize: 15, color: '#6b6b6b' },
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
});
