import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { MyTheme } from '../shell/MyTheme';
import * as companyseal from '../api/companyseal';
import { isRecord } from '../api/guards';
import type { ScreenProps } from '../shell/screenTypes';
import { picPath } from '../shell/settings';
import { isBlank, isCard, isemail } from './authChecks';
import { AuthFormRow, authFormStyles } from './AuthFormRow';
import { asksInvoiceAddress } from './authSubmission';
import { type AttorneyCallback, type AttorneyInfo, type AuthFormState, EMPTY_ATTORNEY } from './authTypes';
import { sqwts1, sqwts2 } from './legalTexts';
import { useScreenRequest } from '../shell/useScreenRequest';
import { useDidMount } from '../common/useDidMount';

type Params = { data?: Partial<AuthFormState>; callback?: AttorneyCallback } | undefined;

/**
 * The three members added here are for display and are not among the values given to the callback.
 */
type Letter = AttorneyInfo & { comp: string; username: string; companySealImg: string };

const INITIAL: Letter = {
  ...EMPTY_ATTORNEY,
  comp: '',
  username: '',
  companySealImg: '',
};

/**
 * Replaces just null and undefined. The cast converts nothing: a number in the data would stay a
 * number behind the `string` type.
 */
const asIs = (value: unknown) => (value === undefined || value === null ? '' : (value as string));

/**
 * Route data may be partial, so each field gets a starting value. `sex` uses `??` because 0 is a
 * real choice that `||` would lose. A blank `invoiceaddrtype` becomes 0, so the address question
 * starts at "是"; a text such as "1" is kept as text, which is why later comparisons allow for both
 * forms. `companySealImg` stays empty until the seal query answers.
 */
function fromForm(data: Partial<AuthFormState> | undefined): Letter {
  if (!data) return INITIAL;
  // A `user` that isn't an object counts as absent, and the name then shows as empty text.
  const user = isRecord(data.user) ? data.user : null;
  return {
    ...INITIAL,
    comp: asIs(data.comp),
    username: asIs(user?.username),
    fullname: asIs(data.fullname),
    sex: data.sex ?? '',
    job: asIs(data.job),
    idcard: asIs(data.idcard),
    phone: asIs(data.phone),
    fax: asIs(data.fax),
    mail: asIs(data.mail),
    businessaddr: data.businessaddr || '',
    invoiceaddr: data.invoiceaddr || '',
    invoiceaddrtype: isBlank(data.invoiceaddrtype) || data.invoiceaddrtype === 0 ? 0 : data.invoiceaddrtype,
  };
}

/** The first failing test's message, or null. */
export function letterProblem(l: Letter): string | null {
  // The order of these tests decides which message appears when several fields are wrong, so
  // moving one changes what the user is asked for first.
  if (isBlank(l.fullname)) return '请输入姓名';
  if (isBlank(l.job)) return '请输入职务';
  if (isBlank(l.idcard)) return '请输入身份证号码';
  if (isBlank(l.phone)) return '请输入联系电话';
  // Comes after the telephone test: with the card number "123" and no telephone, the user is first
  // asked for the telephone and hears about the card once that is filled in.
  if (!isCard(l.idcard)) return '您输入的身份证有误';
  if (isBlank(l.fax)) return '请输入传真号码';
  if (isBlank(l.mail)) return '请输入联系邮箱';
  // Runs on a non-blank address, so an empty one gets the message asking for it, not the one about
  // its format.
  if (!isemail(l.mail)) return '您输入的邮件格式有误';
  if (isBlank(l.businessaddr)) return '请输入营业地址';
  // The address counts just while its row is on screen, since `asksInvoiceAddress` decides both; a
  // hidden empty field can't block saving.
  if (asksInvoiceAddress(l) && isBlank(l.invoiceaddr)) return '请输入发票邮寄地址';
  return null;
}

/**
 * A filled-in blank: the value between two spaces on each side. No-break spaces, so that at a line's end the
 * underlined spaces neither hang past the paragraph's edge nor wrap alone onto the next line.
 */
const filledBlank = (value: string) => `\u00a0\u00a0${value}\u00a0\u00a0`;

/**
 * Names the string fields an input may edit, so `letter[field]` can go straight into a
 * `TextInput`; the choices and the display values stay out.
 */
type TextField = 'fullname' | 'job' | 'idcard' | 'phone' | 'fax' | 'mail' | 'businessaddr' | 'invoiceaddr';

/** The letter of authorisation naming the company's agent; "保存" hands the ten values to the form. */
export function AuthComWeituoSc({ navigation, route }: ScreenProps<Params>) {
  const [letter, setLetter] = useState<Letter>(() => fromForm(route.params?.data));
  const callback = route.params?.callback;
  const { request } = useScreenRequest();
  const update = (change: Partial<Letter>) => setLetter((l) => ({ ...l, ...change }));

  useDidMount(() => {
    void request(companyseal.querySeal, {}, { openSignIn: false, showFailure: false }).then((outcome) => {
      if (outcome.ok) update({ companySealImg: outcome.data });
      else if (!outcome.ok && outcome.kind === 'failed') console.log('seal query failed:', outcome.error);
    });
  });

  function save() {
    const problem = letterProblem(letter);
    if (problem) {
      showToast(problem);
      return;
    }
    const l = letter;
    callback?.(l.fullname, l.sex, l.job, l.idcard, l.phone, l.fax, l.mail, l.businessaddr, l.invoiceaddrtype, l.invoiceaddr);
    navigation.goBack();
  }

  const input = (field: TextField, placeholder: string) => (
    <TextInput
      testID={`weituo.${field}`}
      style={authFormStyles.input}
      placeholder={placeholder}
      placeholderTextColor="#ccc"
      value={letter[field]}
      onChangeText={(text) => update({ [field]: text })}
    />
  );
  const choice = (label: string, selected: boolean, onPress: () => void, testID: string) => (
    <Pressable accessibilityRole="radio" style={styles.choice} onPress={onPress} testID={testID} aria-checked={selected}>
      <Image
        source={selected ? require('../img/login_sel_sel.png') : require('../img/login_sel_nor.png')}
        style={styles.mark}
      />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
  const sameAddress = letter.invoiceaddrtype === 0 || letter.invoiceaddrtype === '0';
  const otherAddress = asksInvoiceAddress(letter);

  return (
    <View style={styles.page} testID="weituo">
      <ScreenHeader testID="weituo" title="授权委托书" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.letter}>
          <Text style={styles.text}>Orvessa物流有限公司：</Text>
          <Text style={styles.text} testID="weituo.paragraph">
            {'\u00a0'.repeat(6)}现本公司
            <Text style={styles.blank} testID="weituo.paragraph.comp">{filledBlank(letter.comp)}</Text>
            （公司名）委托{' '}
            <Text style={styles.blank} testID="weituo.paragraph.fullname">{filledBlank(letter.fullname)}</Text>
            （姓名）作为本公司委托代理人，进行授权。{sqwts1}
          </Text>
          <Text style={styles.heading}>代理人信息：</Text>
        </View>
        <AuthFormRow label="姓名" starred>
          {input('fullname', '请填写姓名')}
        </AuthFormRow>
        <AuthFormRow label="性别" starred>
          <View style={styles.choices}>
            {choice('男', letter.sex === 0, () => update({ sex: 0 }), 'weituo.sex.0')}
            {choice('女', letter.sex === 1, () => update({ sex: 1 }), 'weituo.sex.1')}
          </View>
        </AuthFormRow>
        <AuthFormRow label="职务" starred>
          {input('job', '请填写职务')}
        </AuthFormRow>
        <AuthFormRow label="身份证号码" starred>
          {input('idcard', '请填写身份证号码')}
        </AuthFormRow>
        <AuthFormRow label="联系电话" starred>
          {input('phone', '请填写联系电话')}
        </AuthFormRow>
        <AuthFormRow label="传真号码" starred>
          {input('fax', '请填写传真号码')}
        </AuthFormRow>
        <AuthFormRow label="联系邮箱" starred>
          {input('mail', '请填写联系邮箱')}
        </AuthFormRow>
        <AuthFormRow label="营业地址" starred>
          {input('businessaddr', '请填写营业地址')}
        </AuthFormRow>
        <AuthFormRow label="发票邮寄地址与营业地址一致">
          <View style={styles.choices}>
            {choice('是', sameAddress, () => update({ invoiceaddrtype: 0 }), 'weituo.invoiceaddrtype.0')}
            {choice('否', otherAddress, () => update({ invoiceaddrtype: 1 }), 'weituo.invoiceaddrtype.1')}
          </View>
        </AuthFormRow>
        {otherAddress ? (
          <AuthFormRow label="发票邮寄地址" starred>
            {input('invoiceaddr', '请填写发票邮寄地址')}
          </AuthFormRow>
        ) : null}
        <AuthFormRow label="用户名">
          <Text style={styles.value} testID="weituo.username">
            {letter.username}
          </Text>
        </AuthFormRow>
        <View style={styles.undertakings} testID="weituo.undertakings">
          <Text style={styles.text}>{sqwts2}</Text>
          {letter.companySealImg !== '' ? (
            <Image source={{ uri: picPath + letter.companySealImg }} style={styles.seal} testID="weituo.seal" />
          ) : null}
        </View>
        <Pressable accessibilityRole="button" style={styles.save} onPress={save} testID="weituo.save">
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
        <View style={styles.foot} />
      </ScrollView>
    </View>
  );
}


/**
 * `seal` is taken out of the flow and sits 10 from the right and bottom of `undertakings`; being
 * rendered after the text, it lies over it where they meet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  letter: { paddingHorizontal: 15, paddingTop: 15 },
  text: { fontSize: 15, color: '#333', lineHeight: 24 },
  blank: { textDecorationLine: 'underline' },
  heading: { fontSize: 15, color: '#333', fontWeight: 'bold', marginTop: 10 },
  value: { flex: 1, fontSize: 15, color: '#484848', textAlign: 'right' },
  choices: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, height: 48 },
  mark: { width: 18, height: 18, marginRight: 6 },
  choiceText: { fontSize: 15, color: '#333' },
  undertakings: { margin: 15, paddingBottom: 10 },
  seal: { position: 'absolute', right: 10, bottom: 10, width: 120, height: 120 },
  save: {
    alignSelf: 'center',
    width: MyTheme.width - 40,
    height: 46,
    borderRadius: 23,
    backgroundColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontSize: 17 },
  foot: { height: 40 },
});
