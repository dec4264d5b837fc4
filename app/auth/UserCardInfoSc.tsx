/*
 * Holds the whole card as one record of strings that the inputs, the logo upload and the save all
 * share. It is filled from a card handed in, else from the user in the parameters, else from the
 * stored account once that arrives. Saving runs the checks, sends the fields, announces the change
 * and then keeps the id the server returned, so the next save refers to the same card. Replies can
 * come after the screen was left, so their handling depends on whether it is still shown.
 */
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { addPicture } from '../common/addPicture';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { ScreenHeader } from '../common/ScreenHeader';
import { TouchArea } from '../common/TouchArea';
import { showToast } from '../common/toast';
import { showSystemAlert } from '../platform/systemAlert';
import { type UserInfo } from '../api/accountRecords';
import { loadStoredUser } from '../shell/account';
import { emit } from '../shell/eventBus';
import { MyTheme } from '../shell/MyTheme';
import { isRecord } from '../api/guards';
import * as lqbusinesscard from '../api/lqbusinesscard';
import type { ScreenProps } from '../shell/screenTypes';
import { picPath } from '../shell/settings';
import { underscoreSpaces } from './authChecks';
import type { Businesscard } from './presentationTypes';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

/**
 * A list or an empty string in userCardinfo counts as no card; only a record is edited as an
 * existing one.
 */
type Params = { user?: UserInfo; userCardinfo?: Businesscard | unknown[] | '' } | undefined;

type Field = 'realname' | 'post' | 'mobile' | 'email' | 'comp' | 'address';

/**
 * Every member is a string, and '' stands for absent, so inputs need no null handling and an empty
 * businesscardid marks a card not yet saved.
 */
type Card = Record<Field | 'businesscardid' | 'logourl', string>;

/**
 * The array order is the order on screen, and each field name serves as the key into the card and
 * as the end of the input's testID.
 */
const ROWS: { field: Field; label: string; placeholder: string }[] = [
  { field: 'realname', label: '姓名：', placeholder: '请填写真实姓名' },
  { field: 'post', label: '职务：', placeholder: '请填写职务' },
  { field: 'mobile', label: '电话：', placeholder: '请填写电话' },
  { field: 'email', label: '邮箱：', placeholder: '请填写邮箱' },
  { field: 'comp', label: '公司：', placeholder: '请填写公司' },
  { field: 'address', label: '地址：', placeholder: '请填写地址' },
];

/**
 * Order matters, since only the first failing check is reported: every empty field comes before
 * the address length. An address of 22 characters passes and one of 23 fails, counted by string
 * length. The logo has no check and may stay empty.
 */
const CHECKS: [(c: Card) => boolean, string][] = [
  [(c) => c.realname === '', '姓名不能为空！'],
  [(c) => c.post === '', '职务不能为空！'],
  [(c) => c.mobile === '', '电话不能为空！'],
  [(c) => c.email === '', '邮箱不能为空！'],
  [(c) => c.comp === '', '公司不能为空！'],
  [(c) => c.address === '', '地址不能为空！'],
  [(c) => c.address.length > 22, '地址长度超过22个字符！'],
];

// The logo's delete mark straddles the logo's top right corner: it reaches into the free row on its right,
// not over the logo, which takes taps itself, nor up towards the field above it.
const LOGO_MARK_REACH = { top: 2, right: 20 };

/**
 * Only undefined and null turn into ''; a number is kept as text, so an id of 7 becomes "7" and 0
 * becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const EMPTY: Card = {
  businesscardid: '',
  realname: '',
  post: '',
  mobile: '',
  email: '',
  comp: '',
  address: '',
  logourl: '',
};

/** A new card starts from the account: name, phone, e-mail, company name and address. */
function fromUser(user: unknown): Partial<Card> {
  // Anything but a record adds nothing, so the spread at the caller leaves its card unchanged.
  if (!isRecord(user)) return {};
  // An account without a company part still gives the personal fields; company and address then
  // become ''.
  const entity = isRecord(user.companyEntity) ? user.companyEntity : {};
  // The account calls the address addr. It has nothing for post, logo or card id, so those keys
  // are left out and keep their earlier values.
  return { realname: text(user.realname), mobile: text(user.mobile), email: text(user.email), comp: text(entity.comp), address: text(entity.addr) };
}

/**
 * The card's id is stored under businesscardid, the name the save request uses.
 */
function fromCard(card: Businesscard): Card {
  return {
    businesscardid: text(card.id),
    realname: text(card.realname),
    post: text(card.post),
    mobile: text(card.mobile),
    email: text(card.email),
    comp: text(card.comp),
    address: text(card.address),
    logourl: text(card.logourl),
  };
}

/**
 * Returns the message of the first check that fails, or null when the card may be sent.
 */
export function problemOf(card: Card): string | null {
  for (const [fails, message] of CHECKS) if (fails(card)) return message;
  return null;
}

/** Edits the carrier's business card and saves it on the server. */
export function UserCardInfoSc({ navigation, route }: ScreenProps<Params>) {
  const handed = route.params?.userCardinfo;
  const existing = isRecord(handed) ? (handed as Businesscard) : null;
  // A handed-in card wins over the account and is not mixed with it, so its empty fields stay
  // empty. The initialiser runs only on the first render; later parameter changes do not reset
  // what was typed.
  const [card, setCard] = useState<Card>(() => (existing ? fromCard(existing) : { ...EMPTY, ...fromUser(route.params?.user) }));
  // A ref changes at once, where state would change only with the next render and let a quick
  // second tap through.
  const saving = useRef(false);
  const { write, isShown } = useScreenRequest();
  // Merges into the latest card, not the one of the render that made the callback, so an upload
  // finishing late does not undo typing done meanwhile.
  const update = (change: Partial<Card>) => setCard((c) => ({ ...c, ...change }));

  useDidMount(() => {
    if (existing || route.params?.user) return;
    // Opened by a push message without the account: a new card starts from the stored one.
    void loadStoredUser({ quiet: true }).then((user) => {
      // The spread order decides: the stored account overrides the card, then the card's filled
      // fields override the account. With "李" typed and "王建国" stored, "李" stays, while an email
      // still empty takes the stored one.
      if (isShown() && user) setCard((c) => ({ ...c, ...fromUser(user), ...dropEmpty(c) }));
    });
    // Only the parameters the screen opened with count.
  });

  function showModel() {
    // The card changes only when the callback receives a file's path; until then the earlier logo
    // stays.
    void addPicture((fileUrl) => update({ logourl: fileUrl }), { toast: LoadingOverlay, failureText: '图片上传失败，请重试' });
  }

  async function saveBusinessCard() {
    const problem = problemOf(card);
    if (problem) {
      showToast(problem);
      return;
    }
    // Tested after the checks, so an invalid card still gets its message while a save is running.
    if (saving.current) return;
    saving.current = true;
    const fields = {
      // Only a card the server already holds carries its id.
      ...(card.businesscardid !== '' && { businesscardid: card.businesscardid }),
      realname: card.realname,
      post: card.post,
      mobile: card.mobile,
      email: card.email,
      comp: card.comp,
      address: card.address,
      logourl: card.logourl,
    };
    try {
      const outcome = await write(lqbusinesscard.saveBusinessCard, fields, { openSignIn: false, showMsg: true });
      // On a refusal or a failed request the card stays as typed and can be sent again; finally
      // still releases the lock.
      if (!outcome.ok) return;
      // Sent before the test for being shown, so listeners learn of the saved card even when the
      // editor was left.
      emit('userChange', '11');
      // Left while it saved: the question of going back is moot, and the alert would stand over another screen.
      if (!isShown()) {
        showToast('名片填写成功');
        return;
      }
      // The card now exists: a further save must change it, not add another.
      if (isRecord(outcome.data) && text(outcome.data.id) !== '') update({ businesscardid: text(outcome.data.id) });
      // Staying is possible, so the id had to be stored first: after "取消" the next save carries
      // it.
      showSystemAlert('Lumarq车队', '名片填写成功,是否返回', [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => navigation.goBack() },
      ]);
    } finally {
      // Runs on every way out of the try block, the early returns included; otherwise the button
      // would stay dead after the first refusal.
      saving.current = false;
    }
  }

  return (
    <KeyboardAvoidingView style={styles.page} behavior="height" testID="card_info">
      <ScreenHeader testID="card_info" title="用户名片" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {ROWS.map((row) => (
          <View key={row.field} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <TextInput
              testID={`card_info.${row.field}`}
              style={styles.input}
              placeholder={row.placeholder}
              placeholderTextColor="#bbb"
              value={card[row.field]}
              onChangeText={(typed) => update({ [row.field]: underscoreSpaces(typed) })}
            />
          </View>
        ))}
        <View style={styles.logoRow}>
          <Text style={styles.label}>公司 标志：</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="上传logo" style={styles.logoBox} onPress={showModel} testID="card_info.logo">
            <Image source={require('../img/user_upload_logo.png')} style={styles.logo} />
            {card.logourl ? (
              <Image
                source={{ uri: picPath + card.logourl }}
                style={[styles.logo, styles.cover]}
                resizeMode="contain"
                testID="card_info.logo.picture"
              />
            ) : null}
          </Pressable>
          {card.logourl ? (
            <TouchArea reach={LOGO_MARK_REACH} accessibilityRole="button" accessibilityLabel="删除logo" style={styles.remove} onPress={() => update({ logourl: '' })} testID="card_info.logo.remove">
              <Image source={require('../img/task_cancel.png')} style={styles.removeIcon} />
            </TouchArea>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" style={styles.submit} onPress={() => void saveBusinessCard()} testID="card_info.submit">
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The fields already filled in, so that a late prefill does not overwrite what was typed. */
function dropEmpty(card: Card): Partial<Card> {
  // The card id and the logo are filtered by the same rule as the typed fields.
  return Object.fromEntries(Object.entries(card).filter(([, v]) => v !== ''));
}

/**
 * The delete mark's left edge adds the row's padding 15, the label's 90 and the logo's 100, less
 * half the 20 wide icon: 195, so it is centred on the logo's right edge at 205. Its top of 5
 * centres it on the logo's upper edge at 15. Changing any of these sizes means changing the
 * offsets too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 90, fontSize: 15, color: '#6b6b6b' },
  input: { flex: 1, height: 50, fontSize: 15, color: '#333', padding: 0 },
  logoRow: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#fff' },
  logoBox: { width: 100, height: 100 },
  logo: { width: 100, height: 100 },
  cover: { position: 'absolute', top: 0, left: 0, backgroundColor: '#fff' },
  remove: { position: 'absolute', left: 15 + 90 + 100 - 10, top: 5 },
  removeIcon: { width: 20, height: 20 },
  submit: {
    margin: 15,
    height: 46,
    borderRadius: 4,
    backgroundColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 17 },
});
