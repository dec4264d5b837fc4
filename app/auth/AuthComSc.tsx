/*
 * Collects and submits the documents for real-name authentication, with all values in one form
 * state. On mount the stored account and the saved power of attorney are loaded side by side and
 * merged into that state; typing, the date picker, photo uploads and the attorney screen write to
 * it too. Submitting checks the form locally, sends it, then stores the returned account,
 * announces the change and opens the user screen. A local problem or a refusal leaves the entered
 * values in place, so the user can correct them and press again.
 */
import { lightFormat } from 'date-fns';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { failureText } from '../common/failureText';
import { ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { pickDate } from '../platform/datePicker';
import type { UserInfo } from '../api/accountRecords';
import * as authentication from '../api/authentication';
import { loadStoredUser, saveStoredUser } from '../shell/account';
import { emit } from '../shell/eventBus';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import { isRecord } from '../api/guards';
import * as wlattorneyfile from '../api/wlattorneyfile';
import type { ScreenProps } from '../shell/screenTypes';
import { underscoreSpaces } from './authChecks';
import { COMPANY_PART_FIELDS, COMPANY_TILES, DRIVER_TILES, EMPTY_DOCUMENTS } from './authDocuments';
import { AuthDocumentTile } from './AuthDocumentTile';
import { addDocumentPhoto } from './authPhotos';
import { authParams, authProblem } from './authSubmission';
import { AuthFormRow, authFormStyles } from './AuthFormRow';
import { type AttorneyCallback, EMPTY_ATTORNEY, type AuthFormState, type PictureField } from './authTypes';
import { ATTORNEY_FIELDS } from '../api/authentication';
import { useScreenRequest } from '../shell/useScreenRequest';
import { useIsMounted } from '../platform/useIsMounted';
import { useDidMount } from '../common/useDidMount';
import { replyOf } from '../common/replyOf';

/**
 * Both values may be missing, as may the parameters themselves; the kind is then settled once the
 * stored account is read.
 */
type Params = { authtype?: number; wltransportexp?: string } | undefined;

/**
 * The two omitted fields depend on the route, so the type obliges the initial state to supply
 * them.
 */
const EMPTY: Omit<AuthFormState, 'authtype' | 'wltransportexp'> = {
  user: '',
  ...EMPTY_DOCUMENTS,
  isDateTimePickerVisible: false,
  ...EMPTY_ATTORNEY,
};

/**
 * Turns undefined, null and '' into '' and lets everything else through. A plain truthiness test
 * would also wipe 0, which is a real value for fields such as `sex` and `invoiceaddrtype`.
 */
const present = (value: unknown) => (value === undefined || value === null || value === '' ? '' : value);

/**
 * Builds the part of the form that the account can fill. Without a company record it yields just
 * `user`, so merging it leaves the other fields as they were.
 */
function prefilled(user: UserInfo): Partial<AuthFormState> {
  const entity = user.companyEntity;
  if (!isRecord(entity)) return { user };
  const fields: Record<string, unknown> = { user };
  // `present` runs before `String`, otherwise a null column would show up in the form as the text
  // 'null'.
  for (const [field, source] of COMPANY_PART_FIELDS) fields[field] = String(present(entity[source]));
  // Comes after the loop so that it overrides what the loop wrote. The test is strict: a null or
  // missing `legal` does not bring in `realname`.
  if (entity.legal === '') fields.person = String(present(user.realname));
  return fields as Partial<AuthFormState>;
}

/**
 * Anything but 3 gets the company title, including the 0 that stands until the account has decided
 * the kind.
 */
const titleOf = (authtype: unknown) => (authtype === 3 ? '个体司机实名认证' : '物流企业实名认证');

/** Real-name authentication of a logistics company (authtype 2) or an individual driver (authtype 3). */
export function AuthComSc({ navigation, route }: ScreenProps<Params>) {
  const params = route.params;
  // A missing kind becomes 0, which is neither 2 nor 3 and so lets the account decide later.
  // `Number` also turns a '3' into 3, which the strict comparisons need. An empty date becomes
  // undefined and shows the placeholder.
  const [form, setForm] = useState<AuthFormState>(() => ({
    ...EMPTY,
    authtype: Number(params?.authtype ?? 0),
    wltransportexp: typeof params?.wltransportexp === 'string' && params.wltransportexp !== '' ? params.wltransportexp : undefined,
  }));
  // A ref changes at once, without waiting for a render, so a second press handled before the next
  // render already sees it.
  const submitting = useRef(false);
  const { request, write, isShown } = useScreenRequest();
  const mounted = useIsMounted();

  // Merges into the latest state, not into the `form` of the render that created the caller.
  // Uploads, the attorney callback and the letter's reply finish late, and spreading their old
  // `form` would undo edits made since.
  const update = (change: Partial<AuthFormState>) => setForm((f) => ({ ...f, ...change }));

  useDidMount(() => {
    function getUser() {
      void loadStoredUser().then((user) => {
        // The screen may have closed while storage was read, or no account may be stored; in both
        // cases the form stays as it is.
        if (!mounted() || !user) return;
        // Opened without its kind (as a push message would): the account's own kind decides.
        setForm((f) => ({
          ...f,
          ...prefilled(user),
          ...([2, 3].includes(f.authtype) ? {} : { authtype: user.usertype === 1 ? 3 : 2 }),
        }));
      });
    }
    function queryWlattorneyfile() {
      // Whatever the code, only a record fills the letter; a failure says nothing.
      void request(wlattorneyfile.query, {}, { openSignIn: false, showFailure: false }).then((outcome) => {
        const data = replyOf(outcome)?.data;
        // Without a usable record the letter keeps its current values.
        if (!isRecord(data)) return;
        const change: Record<string, unknown> = {};
        // Writes all the letter's fields, so one missing from the record becomes ''. Values keep
        // their type here, unlike those in `prefilled`: a `sex` of 1 stays the number 1.
        for (const field of ATTORNEY_FIELDS) change[field] = present(data[field]);
        update(change as Partial<AuthFormState>);
      });
    }
    getUser();
    queryWlattorneyfile();
  });

  // Raises the picker flag for as long as the choice is open. The picker starts from today, even
  // when a date is already set, and closing it without a choice lowers the flag and keeps the
  // earlier date.
  async function showDateTimePicker() {
    update({ isDateTimePickerVisible: true });
    const chosen = await pickDate({ value: new Date() });
    // The choice can take any length of time, so the screen may be gone by now.
    if (!mounted()) return;
    if (chosen) handleDatePicked(chosen);
    else hideDateTimePicker();
  }
  const hideDateTimePicker = () => update({ isDateTimePickerVisible: false });
  function handleDatePicked(date: Date) {
    // `lightFormat` uses the local calendar day: midnight of 5 January 2028 gives '2028-01-05'. A
    // UTC conversion would give 2028-01-04 in a zone ahead of UTC, such as UTC+8.
    update({ wltransportexp: lightFormat(date, 'yyyy-MM-dd'), isDateTimePickerVisible: false });
  }

  function openAttorney() {
    // The ten values come by position, so their order must match `AttorneyCallback` and the screen
    // that calls it; swapping two of the same type would go unnoticed by the compiler.
    const callback: AttorneyCallback = (fullname, sex, job, idcard, phone, fax, mail, businessaddr, invoiceaddrtype, invoiceaddr) =>
      update({ fullname, sex, job, idcard, phone, fax, mail, businessaddr, invoiceaddrtype, invoiceaddr });
    // Passes the form as it is at the press. Edits made on the other screen come back through
    // `callback`, which merges just the letter's fields.
    openRoute('AuthComWeituoSc', { data: form, callback });
  }

  async function doAuthentication() {
    // One submission at a time: a second press while one runs would send the documents twice.
    if (submitting.current) return;
    // The values checked are the values sent; typing during the request does not alter it.
    const current = form;
    // A problem ends the attempt before the flag is set, so there is nothing to release and the
    // next press works.
    const problem = authProblem(current);
    if (problem) {
      showToast(problem);
      return;
    }
    // Set before the first await, since a second press can be handled as soon as this function
    // yields.
    submitting.current = true;
    try {
      // With `showMsg` a refusal's message is shown by the request itself, so the failure branch
      // below adds no toast. Returning from there still passes through `finally`.
      const outcome = await write(authentication.doAuthentication, authParams(current), { openSignIn: false, showMsg: true });
      if (!outcome.ok) return;
      // Stored before the event goes out, so a listener that rereads the account finds the new
      // one.
      await saveStoredUser(outcome.data);
      emit('dataDidChange', '11');
      showToast(outcome.msg);
      // The account is saved and announced even if the user has moved on; from here the steps
      // concern this screen, and opening a route would pull the user away from another one.
      if (!isShown()) return;
      update({ user: outcome.data });
      openRoute('UserNewSc');
    } catch (error) {
      // Catches what is thrown along the way, such as a failed write to storage, which would
      // otherwise be an unhandled rejection because the button discards the promise.
      showToast(failureText(error));
    } finally {
      // Runs after success, refusal and error alike; without it one refused attempt would block
      // later presses until the screen is reopened.
      submitting.current = false;
    }
  }

  // Read from the state rather than the route, so a form opened without its kind switches its
  // inputs, tiles and seal when the account arrives.
  const driverForm = form.authtype === 3;
  const tiles = driverForm ? DRIVER_TILES : COMPANY_TILES;
  // Binds a tile to its field. The callback stores the uploaded file's address through `update`,
  // so uploads for two tiles can finish in either order without losing one.
  const addTo = (field: PictureField) => () => void addDocumentPhoto((fileUrl) => update({ [field]: fileUrl }));

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and its input would remount and lose focus while typing. `typed` changes
  // the text before it is stored, so '李 师 傅' reappears as '李_师_傅'; by default the text is kept as
  // typed.
  const input = (field: 'comp' | 'person' | 'person_id', placeholder: string, typed = (t: string) => t) => (
    <TextInput
      testID={`auth_com.${field}`}
      style={authFormStyles.input}
      placeholder={placeholder}
      placeholderTextColor="#ccc"
      value={form[field]}
      onChangeText={(text) => update({ [field]: typed(text) })}
    />
  );

  // `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard is open.
  // Drivers get name and identity inputs; companies get the company name and the button to the
  // power of attorney. Clearing a tile writes '', the same value as a picture that was not
  // supplied.
  return (
    <View style={styles.page} testID="auth_com">
      <ScreenHeader testID="auth_com" title={titleOf(form.authtype)} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.band}>认证资料填写</Text>
        {driverForm ? (
          <>
            <AuthFormRow starred label="姓名">{input('person', '请填写您的真实姓名', underscoreSpaces)}</AuthFormRow>
            <AuthFormRow starred label="身份证">{input('person_id', '请正确填写您的身份证号')}</AuthFormRow>
          </>
        ) : (
          <AuthFormRow starred label="企业名称">{input('comp', '请正确填写企业名称', underscoreSpaces)}</AuthFormRow>
        )}
        <AuthFormRow starred label="道路运输许可证有效期">
          <Pressable accessibilityRole="button" style={styles.dateTouch} onPress={() => void showDateTimePicker()} testID="auth_com.date">
            <Text style={form.wltransportexp ? styles.date : styles.datePlaceholder} testID="auth_com.date.text">
              {form.wltransportexp || '请选择许可证有效期'}
            </Text>
          </Pressable>
        </AuthFormRow>
        <Text style={styles.band}>认证资料上传</Text>
        <View style={styles.grid}>
          {tiles.map((tile) => (
            <AuthDocumentTile
              key={tile.field}
              tile={tile}
              value={form[tile.field]}
              onAdd={addTo(tile.field)}
              onClear={() => update({ [tile.field]: '' })}
              testID={`auth_com.tile.${tile.field}`}
            />
          ))}
        </View>
        {driverForm ? null : (
          <Pressable accessibilityRole="button" style={styles.attorney} onPress={openAttorney} testID="auth_com.attorney">
            <Text style={styles.attorneyText}>点击填写授权委托书</Text>
          </Pressable>
        )}
        <View style={styles.notice}>
          <Text style={styles.noticeText} testID="auth_com.seal_notice">
            {driverForm
              ? '电子章:系统将根据您输入的名称生成电子章,用于您在Lumarq物流系统与业务操作中，包含但不限于合同、协议、指令单、委托托书等电子单据。\n如下图为“某某某”的电子章样式。'
              : '电子章:系统将根据您输入的公司名称生成电子章,用于贵司在Lumarq物流系统与业务操作中，包含但不限于合同、协议、指令单、委托托书等电子单据。\n如下图为“Orvessa物流有限公司”的电子章样式。'}
          </Text>
          <View style={styles.seal}>
            <Image
              source={driverForm ? require('../img/dianzizhang_person.png') : require('../img/dianzizhang.png')}
              style={styles.sealImage}
              testID={driverForm ? 'auth_com.seal.person' : 'auth_com.seal.company'}
            />
            <Text style={styles.caption}>电子章样式模版</Text>
          </View>
        </View>
        <View style={styles.warning}>
          <Image source={require('../img/auth_warning_icon.png')} style={styles.warningIcon} />
          <Text style={styles.warningText} numberOfLines={2}>
            我们只接受jpg、jpeg、gif、png、bmp格式图像，图像最大不要超过1MB或者1024KB。
          </Text>
        </View>
        <View style={styles.warning}>
          <Image source={require('../img/auth_warning_icon.png')} style={styles.warningIcon} />
          <View style={styles.flex}>
            <Text style={styles.warningText} numberOfLines={1}>
              Lumarq物流郑重承诺：
            </Text>
            <Text style={styles.warningText} numberOfLines={2}>
              您所提交的所有认证资料都会由系统自动添加水印，平台及他人不会将资料作任何他用。
            </Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" style={styles.submit} onPress={() => void doAuthentication()} testID="auth_com.submit">
          <Text style={styles.submitText}>提交审核</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}


/**
 * The submit button is centred and 80 narrower than the theme's width, leaving 40 on either side:
 * 375 gives 295. Both rounded buttons use half their height as radius (44 and 22, 50 and 25), so a
 * new height needs a new radius to keep the round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  band: { backgroundColor: '#f2f2f2', color: '#666', fontSize: 14, paddingHorizontal: 15, paddingVertical: 10 },
  dateTouch: { flex: 1, height: 50, justifyContent: 'center' },
  date: { textAlign: 'right', fontSize: 15, color: '#484848' },
  datePlaceholder: { textAlign: 'right', fontSize: 15, color: '#ccc' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, backgroundColor: '#f7f7f7' },
  attorney: {
    margin: 15,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attorneyText: { color: MyTheme.primaryColor, fontSize: 16 },
  notice: { paddingHorizontal: 15, paddingTop: 10 },
  noticeText: { fontSize: 13, color: '#666', lineHeight: 20 },
  seal: { alignItems: 'center', paddingVertical: 10 },
  sealImage: { width: 90, height: 90 },
  caption: { fontSize: 12, color: '#6b6b6b', marginTop: 4 },
  warning: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 6 },
  warningIcon: { width: 16.8, height: 14.8, marginTop: 3, marginRight: 6 },
  warningText: { flex: 1, fontSize: 13, color: '#6b6b6b', lineHeight: 20 },
  submit: {
    alignSelf: 'center',
    width: MyTheme.width - 80,
    height: 50,
    borderRadius: 25,
    backgroundColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 30,
  },
  submitText: { color: '#fff', fontSize: 17 },
});
