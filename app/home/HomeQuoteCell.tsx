/*
 * Draws one grab order as a card and passes its taps on. The header and the grab row of an open
 * order check the session at the moment of the tap: signed out they go to the sign-in route,
 * signed in they call back to the parent. The grab row takes one of three forms, chosen from
 * `timeout` and `status`; the finished and taken forms answer with a toast. The card keeps no
 * state and sends no request itself.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { showToast } from '../common/toast';
import { cardShadow } from '../common/cardShadow';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { UserInfo } from '../api/accountRecords';
import type { GrabOrder } from './homeTypes';
import { isSignedIn } from '../shell/session';

export type HomeQuoteCellProps = {
  data: GrabOrder;
  /** The header was tapped by a signed-in user. */
  topBtnClick: (order: GrabOrder) => void;
  /** The grab row of an open order was tapped by a signed-in user. */
  qd: (order: GrabOrder) => void;
  /**
   * Called with "已完成" after the toast when the row of a finished order is tapped; without it the
   * toast alone appears.
   */
  complete?: (text: string) => void;
  user?: UserInfo;
  /**
   * Prefix for the ids inside the card, so `home.card.0` gives `home.card.0.grab`; the transport
   * badges keep fixed ids.
   */
  testID?: string;
};

/**
 * Only null and undefined turn into empty text, so a quantity of 0 still shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Cuts the text without parsing it: "2026-03-12 18:30:00" shows as "2026-03-12", and a missing
 * date as nothing.
 */
const day = (v: unknown) => text(v).slice(0, 10);

/**
 * The comparison is strict, so the text "0" gets no picture. The empty view has the badge's size
 * and keeps the title in place.
 */
function renderTransport(transporttype: unknown) {
  if (transporttype === 0) return <Image source={require('../img/icon-land.png')} style={styles.badge} testID="transport.land" />;
  if (transporttype === 1) return <Image source={require('../img/icon-water.png')} style={styles.badge} testID="transport.water" />;
  return <View style={styles.badge} />;
}

/** One order of the home tab's grab list: route, goods, delivery date, unit price and the grab row. */
export function HomeQuoteCell({ data, topBtnClick, qd, complete, testID = 'home.card' }: HomeQuoteCellProps) {
  function gotoTaskDetail(order: GrabOrder) {
    if (!isSignedIn()) openRoute('LoginSk');
    else topBtnClick(order);
  }

  // Only the open form of the grab row uses this, so `qd` is not called for a finished or taken
  // order.
  function submit() {
    if (isSignedIn()) qd(data);
    else openRoute('LoginSk');
  }

  // All three forms share the id ending in `.grab`; the picture's id tells which one is drawn.
  function renderGrabButton(order: GrabOrder) {
    // `timeout` comes first: a finished order may also carry a taken status.
    if (order.timeout === 1) {
      return (
        <Pressable
          accessibilityRole="button" accessibilityLabel="已结束"
          style={styles.bottom}
          testID={`${testID}.grab`}
          onPress={() => {
            showToast('已完成');
            complete?.('已完成');
          }}
        >
          <View />
          <Image source={require('../img/btn-qd-complete.png')} style={styles.grabPic} testID={`${testID}.grab.complete`} />
        </Pressable>
      );
    }
    // Only a number above 2 counts as taken: 3 gives this row, while 2 or a missing status goes on
    // to the open one.
    if (typeof order.status === 'number' && order.status > 2) {
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={`已被抢，抢单时间: ${day(order.qddate)}`} style={styles.bottom} testID={`${testID}.grab`} onPress={() => showToast('已接单')}>
          <Text style={styles.small} testID={`${testID}.qddate`}>
            {`抢单时间: ${day(order.qddate)}`}
          </Text>
          <Image source={require('../img/btn-qd-yiqiang.png')} style={styles.grabPic} testID={`${testID}.grab.taken`} />
        </Pressable>
      );
    }
    // The empty view holds the left end, so that `space-between` pushes the picture to the right.
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="抢单" style={styles.bottom} testID={`${testID}.grab`} onPress={submit}>
        <View />
        <Image source={require('../img/btn-qd-hover.png')} style={styles.grabPic} testID={`${testID}.grab.open`} />
      </Pressable>
    );
  }

  // Header and grab row are separate pressables; a tap on the route or the goods between them does
  // nothing.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable accessibilityRole="button" style={styles.header} onPress={() => gotoTaskDetail(data)} testID={`${testID}.detail`}>
        {renderTransport(data.transporttype)}
        <Text style={styles.title}>Lumarq物流</Text>
        <View style={styles.more}>
          <Text style={styles.moreText}>详情</Text>
          <Image source={require('../img/arrow_right_green.png')} style={styles.arrow} />
        </View>
      </Pressable>
      <View style={styles.line} />
      <View style={styles.route}>
        <View style={styles.half}>
          <Image source={require('../img/point-start.png')} style={styles.point} />
          <Text style={styles.place} numberOfLines={2} testID={`${testID}.origin`}>
            {text(data.origin)}
          </Text>
        </View>
        <Image source={require('../img/home-jiantou.png')} style={styles.routeArrow} />
        <View style={styles.half}>
          <Image source={require('../img/point-end.png')} style={styles.point} />
          <Text style={styles.place} numberOfLines={2} testID={`${testID}.destination`}>
            {text(data.destination)}
          </Text>
        </View>
      </View>
      <View style={styles.line} />
      <View style={styles.info}>
        <View style={styles.infoLeft}>
          <Text style={styles.small} testID={`${testID}.goodsdate`}>
            {`要求送达时间: ${day(data.goodsdate)}`}
          </Text>
          <Text style={styles.small} testID={`${testID}.goods`}>
            {`${text(data.goods)}  ${text(data.quantity)} ${text(data.unit)} `}
          </Text>
        </View>
        <Text testID={`${testID}.price`}>
          <Text style={styles.price}>{text(MyTheme.changeTwoDecimal_f(data.unittruefee))}</Text>
          <Text style={styles.small}>{` 元/${text(data.unit)}`}</Text>
        </Text>
      </View>
      <View style={styles.line} />
      {renderGrabButton(data)}
    </View>
  );
}

/**
 * Two halves and the 40 wide arrow fill the card exactly: on a 360 wide screen 150 + 40 + 150 =
 * 340, which is the card's `width - 20`. A change to the arrow or the card has to be made here
 * too.
 */
const halfWidth = (MyTheme.width - 60) / 2;

/**
 * `card` spreads the shadow first, so the keys written after it win over any of the same name.
 */
const styles = StyleSheet.create({
  card: { ...cardShadow(), width: MyTheme.width - 20, alignSelf: 'center', borderRadius: 10, marginBottom: 10 },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  // From the row's top, reaching 2 above it.
  badge: { width: 22, height: 33, alignSelf: 'flex-start', marginTop: -2, marginLeft: 12, marginRight: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#333' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: MyTheme.primaryColor, marginRight: 2 },
  arrow: { width: 12, height: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  route: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  half: { width: halfWidth, flexDirection: 'row', alignItems: 'center' },
  point: { width: 20, height: 20, marginRight: 4 },
  place: { flex: 1, fontSize: 15, color: '#333', textAlign: 'left' },
  routeArrow: { width: 40, height: 5, marginHorizontal: 0 },
  info: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  infoLeft: { flex: 1, justifyContent: 'center' },
  small: { fontSize: 13, color: '#666', lineHeight: 20 },
  price: { fontSize: 18, fontWeight: 'bold', color: '#b35c00' },
  bottom: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  grabPic: { width: 80, height: 32, resizeMode: 'contain' },
});
