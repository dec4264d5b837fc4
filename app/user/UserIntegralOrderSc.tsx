/*
 * Collects recipient, address and mobile number and exchanges points for one goods item. One table
 * of rows drives the inputs, the order of the checks and the messages. A complete form is sent
 * through a one-time wrapper around the screen's write function, which governs what a second press
 * sends. Success is announced by a toast and an event before the screen closes; any other outcome
 * leaves the form and its input as they are.
 */
import * as goodspointsrecord from '../api/goodspointsrecord';
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { emit } from '../shell/eventBus';
import { MyTheme } from '../shell/MyTheme';
import type { ScreenProps } from '../shell/screenTypes';
import type { GoodsPoints } from './IntegralGoodsCell';
import { cellText } from './statementHtml';
import { useScreenRequest } from '../shell/useScreenRequest';
import { useOneTimeWrite } from '../shell/useOneTimeWrite';
import { palette } from '../common/palette';

/**
 * Parameters and goods may both be absent, so the id is read with optional chaining.
 */
export type UserIntegralOrderParams = { data?: GoodsPoints } | undefined;

type Field = 'contact' | 'addr' | 'mobile';

/**
 * The order counts twice: it is the order on screen and the order in which empty fields are
 * reported. The placeholder doubles as the toast, so changing one changes both.
 */
const ROWS: { field: Field; label: string; placeholder: string }[] = [
  { field: 'contact', label: '收件人', placeholder: '请填写收件人' },
  { field: 'addr', label: '收件地址', placeholder: '请填写收件地址' },
  { field: 'mobile', label: '手机号码', placeholder: '请填写手机号码' },
];

/** The exchange of points for one goods item: where it goes, then the server books it. */
export function UserIntegralOrderSc({ navigation, route }: ScreenProps<UserIntegralOrderParams>) {
  const { write, isShown } = useScreenRequest();
  // Pressing again with the same values after a lost answer repeats the same signed request, so
  // the server can recognise an exchange it may already have booked. A changed value or a received
  // answer leads to a new request.
  const exchange = useOneTimeWrite(write);
  // State without a setter: the id is taken on the first render and stays fixed while the form is
  // open, so every press is for the same goods.
  const [goodsid] = useState(() => cellText(route.params?.data?.id));
  // Each field has an entry from the start, so the inputs are controlled throughout and the length
  // check meets no undefined.
  const [form, setForm] = useState<Record<Field, string>>({ contact: '', addr: '', mobile: '' });

  // Spaces become underscores as they are typed, in what is shown, kept and sent.
  const change = (field: Field) => (text: string) => setForm((f) => ({ ...f, [field]: text.replace(/ /g, '_') }));

  async function submit() {
    for (const row of ROWS) {
      // Tests the length only. A typed blank is already "_" and passes, and the mobile number's
      // format is not examined.
      if (form[row.field].length === 0) {
        showToast(row.placeholder);
        return;
      }
    }
    // form is the state of the render in which the button was pressed; typing during the wait does
    // not alter what was sent.
    const outcome = await exchange(
      goodspointsrecord.exchange,
      { name: form.contact, phone: form.mobile, addr: form.addr, goodsid },
      { overlay: true, showMsg: true },
    );
    // showMsg leaves the failure message to the call above, so nothing more is said here.
    if (!outcome.ok) return;
    showToast('兑换成功');
    // Comes before the check for visibility: the points have been spent, so listeners must hear of
    // it even if the user has left the form.
    emit('pointChange', '11');
    // Asked after the wait, because the form may have been closed meanwhile and going back would
    // then leave another screen.
    if (isShown()) navigation.goBack();
  }

  // The hairline is drawn before every row but the first, so three rows get two lines and none at
  // the card's edges.
  return (
    <View style={styles.page} testID="integral_order">
      <ScreenHeader testID="integral_order" title="积分兑换" onBack={() => navigation.goBack()} />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            {ROWS.map((row, i) => (
              <View key={row.field}>
                {i > 0 ? <View style={styles.hairline} /> : null}
                <View style={styles.row}>
                  <Text style={styles.label}>{row.label}</Text>
                  <TextInput
                    style={styles.input}
                    value={form[row.field]}
                    onChangeText={change(row.field)}
                    placeholder={row.placeholder}
                    placeholderTextColor={palette.textHint}
                    numberOfLines={1}
                    testID={`integral_order.${row.field}`}
                  />
                </View>
              </View>
            ))}
          </View>
          <View style={styles.band}>
            <Pressable accessibilityRole="button" style={styles.submit} onPress={submit} testID="integral_order.submit">
              <Text style={styles.submitText}>提交</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The button's width is worked out once, when the module loads, as the theme's width less 40. Its
 * radius of 19 is half the height of 38, which makes the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { marginTop: 12, backgroundColor: '#fff' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: 15 },
  label: { width: 80, fontSize: 15, color: '#6b6b6b' },
  input: { flex: 1, height: 44, fontSize: 15, color: '#333', textAlign: 'right', padding: 0 },
  band: { marginTop: 12, height: 52, alignItems: 'center', justifyContent: 'center' },
  submit: {
    width: MyTheme.width - 40,
    height: 38,
    borderRadius: 19,
    backgroundColor: MyTheme.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  submitText: { color: '#fff', fontSize: 16 },
});
