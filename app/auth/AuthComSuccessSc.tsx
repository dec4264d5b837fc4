import { useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { loadStoredUser } from '../shell/account';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import { isRecord } from '../api/guards';
import type { ScreenProps } from '../shell/screenTypes';
import { picPath } from '../shell/settings';
import { COMPANY_PART_FIELDS, COMPANY_TILES, type DocumentMember, type DocumentTile, DRIVER_TILES, EMPTY_DOCUMENTS } from './authDocuments';
import { requestAuthData, textOf } from './authResultData';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

export type AuthComSuccessParams = { authtype?: number };

/** What the page shows, each member filled from its field of `COMPANY_PART_FIELDS`. */
type Shown = Record<DocumentMember, string> & { wltransportexp: string };

/** A company's reply fills only its own members. */
const COMPANY_MEMBERS: DocumentMember[] = ['comp', 'yyzz_url', 'frsfz_url', 'frsfz2_url', 'dlyszgz_url', 'wlagent', 'wlagentback'];

/**
 * Complete from the start, so the first render, which comes before either load has ended, can read
 * a member without checking for it.
 */
const EMPTY: Shown = { ...EMPTY_DOCUMENTS, wltransportexp: '' };

/** The approved page shows no sample behind the agent's empty card. */
const COMPANY_SHOWN_TILES: DocumentTile[] = COMPANY_TILES.map((tile) => ({ ...tile, sample: undefined }));

/** An unknown kind still shows the identity card it may hold. */
const OTHER_TILES: DocumentTile[] = [
  { field: 'frsfz_url', label: '身份证人像面', starred: false },
  { field: 'frsfz2_url', label: '身份证国徽面', starred: false },
];

/**
 * Reads pairs of the page's member name and the sender's field name, and copies just the wanted
 * members. A wanted member gets a key even if `from` lacks the field, because `textOf` is called
 * regardless; merged over older state it therefore replaces the old value. A member left out of
 * `members` gets no key, so the spread leaves its old value standing.
 */
function fill(from: Record<string, unknown>, members: DocumentMember[]): Partial<Shown> {
  const part: Partial<Shown> = {};
  for (const [member, field] of COMPANY_PART_FIELDS) if (members.includes(member)) part[member] = textOf(from[field]);
  return part;
}

/**
 * Derived from the pair table, so a pair added there is picked up for the stored account and for
 * replies of kinds other than 2, while a company's reply needs `COMPANY_MEMBERS` extended too.
 */
const ALL_MEMBERS = COMPANY_PART_FIELDS.map(([member]) => member);

/** The authentication the operator approved, read-only, with the way to submit changed data. */
export function AuthComSuccessSc({ navigation, route }: ScreenProps<AuthComSuccessParams | undefined>) {
  const authtype = route.params?.authtype;
  const { request, isShown } = useScreenRequest();
  const [shown, setShown] = useState<Shown>(EMPTY);

  useDidMount(() => {
    // The stored account shows first; the reply is applied over it.
    const stored = loadStoredUser().then((user) => {
      const entity = user?.companyEntity;
      if (isShown() && isRecord(entity)) setShown((s) => ({ ...s, ...fill(entity, ALL_MEMBERS) }));
    });
    void requestAuthData(authtype, request, { showMsg: true })?.then(async (outcome) => {
      await stored;
      if (!outcome.ok || !isShown()) return;
      const data = outcome.data;
      const members = authtype === 2 ? COMPANY_MEMBERS : ALL_MEMBERS;
      setShown((s) => ({ ...s, ...fill(data, members), wltransportexp: textOf(data.wltransportexp) }));
    });
    // Loads once, when the page opens; coming back to it reloads nothing.
  });

  function goToAuth() {
    if (authtype === 2 || authtype === 3) openRoute('AuthComSc', { authtype, wltransportexp: shown.wltransportexp });
  }

  const tiles = authtype === 2 ? COMPANY_SHOWN_TILES : authtype === 3 ? DRIVER_TILES : OTHER_TILES;

  return (
    <View style={styles.page} testID="auth_success">
      <ScreenHeader
        testID="auth_success"
        title={authtype === 3 ? '个体司机实名认证' : '物流企业实名认证'}
        onBack={() => navigation.goBack()}
      />
      <ScrollView style={styles.page}>
        <Text style={styles.band}>认证资料填写</Text>
        {authtype === 2 ? (
          <DataRow label="企业名称" value={shown.comp} placeholder="请正确填写企业名称" testID="auth_success.comp" />
        ) : null}
        {authtype === 3 ? (
          <>
            <DataRow label="姓名" value={shown.person} placeholder="请填写您的真实姓名" testID="auth_success.person" />
            <DataRow label="身份证" value={shown.person_id} placeholder="请正确填写您的身份证号" testID="auth_success.person_id" />
          </>
        ) : null}
        {authtype === 2 || authtype === 3 ? (
          <View style={styles.row}>
            <Label text="道路运输许可证有效期" />
            <Text style={styles.value} testID="auth_success.wltransportexp">
              {shown.wltransportexp}
            </Text>
          </View>
        ) : null}
        <Text style={styles.band}>认证资料上传</Text>
        <View style={styles.grid}>
          {tiles.map((tile) => (
            <ShownTile key={tile.field} tile={tile} path={shown[tile.field]} />
          ))}
        </View>
        <Pressable
          style={styles.linkRow}
          onPress={() => openRoute('AuthLookPicSc', { title: '查看营业执照' })}
          testID="auth_success.licence"
          accessibilityRole="link"
        >
          <View style={styles.linkBox}>
            <Text style={styles.linkText}>点击查看《Lumarq物流营业执照》</Text>
          </View>
        </Pressable>
        <Pressable style={styles.button} onPress={goToAuth} testID="auth_success.change" accessibilityRole="button">
          <Text style={styles.buttonText}>认证变更</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Stars the text unless told otherwise; `DataRow` and the date row both rely on that default.
 */
function Label({ text, starred = true }: { text: string; starred?: boolean }) {
  return (
    <Text style={styles.label}>
      {starred ? <Text style={styles.star}>*</Text> : null}
      {text}
    </Text>
  );
}

/**
 * An input with editing turned off still draws its placeholder when `value` is empty, which a
 * plain `Text` can't do.
 */
function DataRow({ label, value, placeholder, testID }: { label: string; value: string; placeholder: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Label text={label} />
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#999"
        editable={false}
        testID={testID}
      />
    </View>
  );
}

/**
 * The 16 is the grid's margin of 8 on both sides, so two tiles exactly fill a row. If
 * `MyTheme.width` is 376, each is (376 - 16) / 2 = 180 wide.
 */
const TILE_WIDTH = (MyTheme.width - 16) / 2;
/**
 * Follows the same inner width, so a tile keeps its proportions whatever the width: for 376 it is
 * 0.347 * 360 = 124.92 high.
 */
const TILE_HEIGHT = 0.347 * (MyTheme.width - 16);

/**
 * Whether `path` is empty decides between two faces: a path is appended to `picPath` and its
 * picture covers the area, whereas no path gives the add picture, over the tile's sample if it has
 * one. Neither face reacts to a press.
 */
function ShownTile({ tile, path }: { tile: DocumentTile; path: string }) {
  const id = `auth_success.tile.${tile.field}`;
  return (
    <View style={styles.tile} testID={id}>
      <ImageBackground source={require('../img/auth_image_bg.png')} style={styles.frame} resizeMode="contain">
        <View style={styles.area}>
          {path ? (
            <Image source={{ uri: picPath + path }} style={StyleSheet.absoluteFill} resizeMode="cover" testID={`${id}.picture`} />
          ) : (
            <>
              {tile.sample ? <Image source={tile.sample} style={StyleSheet.absoluteFill} resizeMode="contain" /> : null}
              <Image source={require('../img/auth_add_image.png')} style={styles.add} testID={`${id}.empty`} />
            </>
          )}
        </View>
      </ImageBackground>
      <Text style={styles.tileLabel} testID={`${id}.label`}>
        {tile.starred ? <Text style={styles.star}>*</Text> : null}
        {tile.prefix ?? ''}
        {tile.label}
      </Text>
    </View>
  );
}

/**
 * The padding of `frame` and the margin of `area` take 16 from each side, so a tile 180 wide
 * leaves 148 for the picture, which gets its size from `area` through `absoluteFill`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  band: { backgroundColor: '#f2f2f2', color: '#666', fontSize: 14, paddingHorizontal: 15, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: 15, color: '#333' },
  star: { color: '#f00' },
  input: { flex: 1, textAlign: 'right', fontSize: 14, color: '#333', padding: 0 },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: '#333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 8 },
  tile: { width: TILE_WIDTH, alignItems: 'center', marginBottom: 8 },
  frame: { width: TILE_WIDTH, height: TILE_HEIGHT, padding: 8 },
  area: {
    flex: 1,
    margin: 8,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  add: { width: 38, height: 38 },
  tileLabel: { fontSize: 14, color: '#333', marginTop: 4 },
  linkRow: { width: MyTheme.width, alignItems: 'center', marginTop: 10 },
  linkBox: { borderWidth: 1, borderColor: '#e97d12', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  linkText: { color: '#e97d12', fontSize: 14 },
  button: {
    marginTop: 30,
    marginBottom: 40,
    alignSelf: 'center',
    width: MyTheme.width - 80,
    height: 50,
    borderRadius: 5,
    backgroundColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
