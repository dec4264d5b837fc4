/*
 * Shows a points balance above a grid of goods that can be exchanged, and opens the rules, detail
 * and record screens. Balance and goods load separately: the balance sits in local state, the
 * goods in the paging hook, and the two meet in the goods cells, which receive the balance as a
 * prop. Mounting and pulling down load both, while a pointChange event reloads the balance alone.
 */
import * as goodspoints from '../api/goodspoints';
import * as userpoints from '../api/userpoints';
import { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { PagedList } from '../common/PagedList';
import { headerStyles, ScreenHeader } from '../common/ScreenHeader';
import { usePagedList } from '../common/usePagedList';
import { addListener } from '../shell/eventBus';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { ScreenProps } from '../shell/screenTypes';
import { type GoodsPoints, IntegralGoodsCell } from './IntegralGoodsCell';
import { loadPointsPage } from './pointsPageLoader';
import { replyOf } from '../common/replyOf';
import { cellText } from './statementHtml';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { pictureStyles } from '../common/pictureStyles';

/**
 * The callback is optional because the screen itself adds it after mounting; a caller can open the
 * screen with no params.
 */
export type UserIntegralParams = { ruleParam?: () => void } | undefined;

/** A balance from the server: a number, or a number as text; anything else is no balance. */
function readPoints(data: unknown): number | null {
  // The finite check turns away NaN and Infinity, which are numbers to typeof but would be shown
  // as a balance.
  if (typeof data === 'number' && Number.isFinite(data)) return data;
  // Number('') and Number('  ') are both 0, so blank text is ruled out first; otherwise it would
  // wipe the balance. The text '1280' gives 1280, and '12a' gives NaN and falls through to null.
  if (typeof data === 'string' && data.trim() !== '' && Number.isFinite(Number(data))) return Number(data);
  return null;
}

/** The points shop: the balance above a two-column list of the goods to exchange. */
export function UserIntegralSc({ navigation, route }: ScreenProps<UserIntegralParams>) {
  // Starting from 0 keeps the value a number throughout, so goods with a price count as too dear
  // until a balance has arrived.
  const [userpoint, setUserpoint] = useState(0);
  const { request } = useScreenRequest({ openSignIn: true });

  // Used by the mount, the pull and the event. A failed or unreadable answer leaves the last
  // balance on screen.
  async function requestUserPoints() {
    const outcome = await request(userpoints.userpoints, {}, { showFailure: false });
    // Silent in every case; only a balance replaces the one shown.
    const points = readPoints(replyOf(outcome)?.data);
    // Compared with null rather than tested for truth, because 0 is a real balance and has to
    // replace the old one.
    if (points !== null) setUserpoint(points);
  }

  // The exchange field goes out with each page number, and the overlay is shown for goods requests
  // but not for the balance.
  const requestIntegralData = (page: number) =>
    loadPointsPage<GoodsPoints, typeof goodspoints.list>(goodspoints.list, { page, exchange: 1 }, { request, kind: 'goods', overlay: true });

  const list = usePagedList(requestIntegralData);

  // Wraps the hook's refresh so that a pull also renews the balance. Neither request waits for the
  // other.
  function onHeaderRefresh() {
    list.onHeaderRefresh();
    void requestUserPoints();
  }

  const goToRuleSc = () => openRoute('UserIntegralRuleSc');

  // The rules button finds its action in the route params, so it does nothing until setParams has
  // run here. The function returned by addListener goes back as the cleanup, which ends the
  // listening when the screen goes.
  useDidMount(() => {
    navigation.setParams({ ruleParam: goToRuleSc });
    list.reload({ indicator: 'none' });
    void requestUserPoints();
    return addListener('pointChange', () => void requestUserPoints());
  });

  // The list gets the wrapped header refresh but the hook's own footer refresh, so loading further
  // pages leaves the balance alone. Keys join id and position, for instance 6:0, so that a product
  // repeated on two pages still has distinct keys.
  return (
    <View style={styles.page} testID="integral">
      <ScreenHeader
        testID="integral"
        title="积分商城"
        onBack={() => navigation.goBack()}
        right={
          <Pressable accessibilityRole="button" style={styles.rules} onPress={() => route.params?.ruleParam?.()} testID="integral.rules">
            <Text style={headerStyles.actionText}>积分规则</Text>
          </Pressable>
        }
      />
      <ImageBackground source={require('../img/home_background.png')} style={styles.body} resizeMode="stretch" imageStyle={pictureStyles.fill}>
        <View style={styles.card}>
          <View style={styles.balanceRow}>
            <Image source={require('../img/msg_sign_gift_icon.png')} style={styles.gift} />
            <View>
              <Text style={styles.label}>目前积分</Text>
              <Text style={styles.balance} testID="integral.balance">
                {String(userpoint)}
              </Text>
            </View>
          </View>
          <View style={styles.hairline} />
          <View style={styles.linkRow}>
            <Pressable accessibilityRole="button" style={styles.link} onPress={() => openRoute('UserIntegralDetailListSc')} testID="integral.detail">
              <Image source={require('../img/shop_icon_list.png')} style={styles.linkIcon} />
              <Text style={styles.linkText}>积分明细</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.link} onPress={() => openRoute('UserIntegralRecordListSc')} testID="integral.records">
              <Image source={require('../img/shop_icon_exchange.png')} style={styles.linkIcon} />
              <Text style={styles.linkText}>兑换记录</Text>
            </Pressable>
          </View>
        </View>
        <PagedList
          testID="integral.list"
          style={styles.list}
          numColumns={2}
          data={list.rows}
          keyExtractor={(item, index) => `${cellText(item.id)}:${index}`}
          renderItem={({ item }) => <IntegralGoodsCell navigation={navigation} userpoint={userpoint} data={item} />}
          refreshState={list.refreshState}
          onHeaderRefresh={onHeaderRefresh}
          onFooterRefresh={list.onFooterRefresh}
        />
      </ImageBackground>
    </View>
  );
}

/**
 * The card is centred and 24 narrower than the screen, which leaves 12 on each side: 336 on a
 * width of 360. The list has a computed height and flexGrow 0, so it does not stretch to fill the
 * body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  // The text ends as far in from the right edge as the back arrow stands from the left one.
  rules: { width: 70, height: 40, marginRight: 15, alignItems: 'flex-end', justifyContent: 'center' },
  body: { flex: 1 },
  card: {
    marginTop: 10,
    width: MyTheme.width - 24,
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  balanceRow: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  gift: { width: 45, height: 45, marginRight: 12 },
  label: { fontSize: 12, color: '#6b6b6b' },
  balance: { fontSize: 26, color: '#e20101', fontWeight: 'bold' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  linkRow: { height: 44, flexDirection: 'row' },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  linkIcon: { width: 20, height: 20, marginRight: 6 },
  linkText: { fontSize: 14, color: '#333' },
  list: { marginTop: 12, height: MyTheme.height - MyTheme.statusBarHeight - 220, flexGrow: 0 },
});
