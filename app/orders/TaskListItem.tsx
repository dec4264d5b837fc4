/*
 * Draws one order as a card: a header with number and status, the loading and unloading places, a
 * block for the transport state, and a round button that depends on the role. rendItem picks the
 * block from the statusconfirm and statustrack codes, and presses go to the handlers that
 * useCardActions builds from the same props. numberIs matches numbers, while codeIs takes digits
 * sent as text as well, so the same state can pass one check and fail the other.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { appGlobals } from '../shell/appGlobals';
import { MyTheme } from '../shell/MyTheme';
import { cardShadow } from '../common/cardShadow';
import { text } from './displayText';
import { codeIs, isCancelled, numberIs } from './orderCodes';
import { orderStatusText } from './orderStatusText';
import type { LogisticquoteDriver, LogisticquotePlace } from './orderTypes';
import { type CardInputs, useCardActions } from './useCardActions';
import { TouchArea } from '../common/TouchArea';

export type TaskListItemProps = CardInputs;

// The outlined buttons (28 high, 12 apart) take taps 8 above and below and halfway to the next button.
const BUTTON_REACH = { top: 8, bottom: 8, left: 6, right: 6 };

const ACCENT = '#12b8a3';
const OVERDUE = '#f00';

/**
 * A null entry gives an empty line instead of stopping the card. Place and address are joined
 * without a separator.
 */
function placeLine(p: LogisticquotePlace | null | undefined): string {
  return p ? text(p.place) + text(p.addr) : '';
}

/**
 * The brackets and the colon are fixed, so a driver without a contact reads 冀B23456（:13700137002）.
 */
function vehicleLine(d: LogisticquoteDriver | null | undefined): string {
  return d ? `${text(d.busno)}（${text(d.contact)}:${text(d.phone)}）` : '';
}

/** The card of one order in an order list, with the actions its transport state allows. */
export function TaskListItem(props: TaskListItemProps) {
  const { data } = props;
  const id = `order.card.${text(data.id)}`;
  // Read from a global on each render: a change of role shows when the card is next rendered, not
  // by itself.
  const driver = appGlobals.driver === 1;
  const { gotoTaskDetail, chooseVehicle, showPhoneAlert, submitGood, sendcomplete, navigate, openStl, openZdf } =
    useCardActions(props);

  // A cancelled order keeps its lines but offers no pickup, delivery or navigation.
  const cancelled = isCancelled(data);

  // A missing type, or one sent as the text '0', draws no icon, since the match is on the number.
  function renderTransport() {
    if (numberIs(data.transporttype, 0)) return <Image source={require('../img/icon-land.png')} style={styles.transport} />;
    if (numberIs(data.transporttype, 1)) return <Image source={require('../img/icon-water.png')} style={styles.transport} />;
    return null;
  }

  function renderPlaces(label: string, places: LogisticquotePlace[] | null | undefined, testID: string) {
    // Anything but an array counts as empty, and the row then keeps its bare label, so both place
    // rows are there on each card.
    const list = Array.isArray(places) ? places : [];
    return (
      <View style={styles.row} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.lines}>
          {list.map((p, i) => (
            <Text key={i} style={styles.value}>
              {placeLine(p)}
            </Text>
          ))}
        </View>
      </View>
    );
  }

  const renderOnPlace = () => renderPlaces(' 装点： ', data.onplaces, `${id}.onplaces`);
  const renderDownPlace = () => renderPlaces(' 卸点： ', data.downplaces, `${id}.downplaces`);

  // A unit price of 62.5 reads 62.50元/ followed by the unit; a missing unit leaves the line ending
  // at the slash.
  const priceLine = (
    <View style={styles.row} testID={`${id}.price`}>
      <Text style={styles.label}> 单价： </Text>
      <Text style={styles.value}>{`${text(MyTheme.changeTwoDecimal_f(data.unittruefee))}元/${text(data.unit)}`}</Text>
    </View>
  );

  // Drawn through confirmedBlock alone, so an order still waiting for vehicles does not show this
  // line.
  const vehiclesLine = (
    <View style={styles.row} testID={`${id}.vehicles`}>
      <Text style={styles.label}> 车辆： </Text>
      <View style={styles.lines}>
        {(Array.isArray(data.drivers) ? data.drivers : []).map((d, i) => (
          <Text key={i} style={styles.value}>
            {vehicleLine(d)}
          </Text>
        ))}
      </View>
    </View>
  );

  const divider = <View style={styles.divider} />;

  // BUTTON_REACH adds 8 above and 8 below the drawn height of 28, which makes a tap area 44 high.
  const button = (label: string, onPress: () => void, testID: string) => (
    <TouchArea reach={BUTTON_REACH} accessibilityRole="button" key={testID} style={styles.outlined} onPress={onPress} testID={testID}>
      <Text style={styles.outlinedText}>{label}</Text>
    </TouchArea>
  );

  /** A confirmed order's block: price and vehicles, then its own row of actions or state. */
  const confirmedBlock = (row: ReactNode) => (
    <View testID={`${id}.state`}>
      {priceLine}
      {vehiclesLine}
      {divider}
      {row}
    </View>
  );

  // The receipt forms' buttons; the crane fee is labelled 吊费 in transit and 总吊费 once delivered.
  const receiptButtons = (liftfeeLabel: string) => (
    <>
      {numberIs(data.isTruePick, 1) ? button('实提量', openStl, `${id}.truepick`) : null}
      {numberIs(data.isLiftFee, 1) ? button(liftfeeLabel, openZdf, `${id}.liftfee`) : null}
    </>
  );

  // The branches run from waiting to delivered, and the first match wins. The first three need
  // numbers and the last two also accept texts, so confirm '1' with track '0' or '1' falls through
  // to null, while '1' with '2' reads as done.
  function rendItem(): ReactNode {
    const { statusconfirm: confirm, statustrack: track } = data;
    if (numberIs(confirm, 0) && numberIs(track, 0)) {
      // Choosing vehicles is left to the carrier; a driver gets no block here, not even the price.
      if (driver) return null;
      return (
        <View testID={`${id}.state`}>
          {priceLine}
          {divider}
          <Pressable accessibilityRole="button" style={styles.chooseRow} onPress={chooseVehicle} testID={`${id}.choose`}>
            <Text style={styles.label}> 车辆： </Text>
            <Text style={[styles.value, styles.grow]}>请选择车辆后提货</Text>
            <View style={styles.outlined}>
              <Text style={styles.outlinedText}>选择车辆</Text>
            </View>
          </Pressable>
        </View>
      );
    }
    if (numberIs(confirm, 1) && numberIs(track, 0)) {
      // A cancelled order still gets price and vehicles; just the action row stays empty.
      return confirmedBlock(
        <View style={styles.rightRow}>{cancelled ? null : button('提货', submitGood, `${id}.pickup`)}</View>,
      );
    }
    // Cancelling removes the delivery button but not the receipt buttons: status 4 with track 1
    // and isTruePick 1 shows 实提量 alone.
    if (numberIs(confirm, 1) && numberIs(track, 1)) {
      return confirmedBlock(
        <View style={styles.centreRow} testID={`${id}.buttons`}>
          {receiptButtons('吊费')}
          {cancelled ? null : button('已送达', sendcomplete, `${id}.deliver`)}
        </View>,
      );
    }
    if (codeIs(confirm, 1) && codeIs(track, 2)) {
      return confirmedBlock(
        <View style={styles.centreRow}>
          <Text style={styles.done} testID={`${id}.done`}>
            已完成
          </Text>
        </View>,
      );
    }
    // The receipt buttons remain after delivery; with neither code set, the row holds no button.
    if (codeIs(confirm, 1) && codeIs(track, 3)) {
      return confirmedBlock(
        <View style={styles.centreRow} testID={`${id}.buttons`}>
          {receiptButtons('总吊费')}
        </View>,
      );
    }
    // Any other pair of codes, such as confirm 2, draws no block, while the header, the places and
    // the round button are decided separately.
    return null;
  }

  // Divider and button come together, so a card without a round button has no stray line at its
  // foot.
  function roundButton(children: ReactNode, onPress: () => void, testID: string) {
    return (
      <View>
        {divider}
        <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.roundTouch}>
          <ImageBackground
            source={require('../img/nav_header.png')}
            style={styles.round}
            imageStyle={styles.roundImage}
            resizeMode="cover"
          >
            {children}
          </ImageBackground>
        </Pressable>
      </View>
    );
  }

  // Depends on the phonenox code alone, whatever the transport state; the card asks for it when
  // the account is not a driver.
  function renderPhoneButton() {
    if (!codeIs(data.phonenox, 1)) return null;
    return roundButton(
      <>
        <Text style={styles.roundText}>隐私拨号</Text>
        <Image source={require('../img/icon-tel.png')} style={styles.tel} />
      </>,
      showPhoneAlert,
      `${id}.phone`,
    );
  }

  function renderNaviButton() {
    // All three codes must match, as numbers or texts. With status 5 and track 1 a driver gets the
    // delivery button from rendItem but no navigation.
    const inTransit = codeIs(data.status, 3) && codeIs(data.statustrack, 1) && codeIs(data.statusconfirm, 1);
    if (!inTransit || cancelled) return null;
    return roundButton(<Text style={styles.roundText}>导航</Text>, navigate, `${id}.navi`);
  }

  // Both 1 and '1' count. The overdue style comes last in the style arrays below, so its red
  // replaces the normal text colours.
  const overdue = codeIs(data.outtimepickup, 1);

  return (
    <View style={styles.card} testID={id}>
      <Pressable accessibilityRole="button" style={styles.header} onPress={gotoTaskDetail} testID={`${id}.header`}>
        {renderTransport()}
        <Text style={[styles.number, overdue && styles.overdue]} numberOfLines={1} testID={`${id}.logisticno`}>
          {` 订单号:${text(data.logisticno)}`}
        </Text>
        <Text style={[styles.status, overdue && styles.overdue]} testID={`${id}.status`}>
          {orderStatusText(data)}
        </Text>
        <Image source={require('../img/arrow_right_green.png')} style={styles.arrow} />
      </Pressable>
      {divider}
      {renderOnPlace()}
      {renderDownPlace()}
      {rendItem()}
      {driver ? renderNaviButton() : renderPhoneButton()}
    </View>
  );
}

/**
 * Card and round button are sized from MyTheme.width: at 360 they are 340 and 260 wide.
 */
const styles = StyleSheet.create({
  card: {
    width: MyTheme.width - 20,
    alignSelf: 'center',
    marginTop: 12,
    paddingBottom: 8,
    borderRadius: 8,
    ...cardShadow(),
  },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  transport: { width: 22, height: 22, resizeMode: 'contain' },
  number: { flex: 1, fontWeight: 'bold', fontSize: 15, color: '#000' },
  status: { fontSize: 14, color: ACCENT, marginLeft: 6 },
  overdue: { color: OVERDUE },
  arrow: { width: 14, height: 14, marginLeft: 4, resizeMode: 'contain' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: 10, marginVertical: 4 },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 4 },
  lines: { flex: 1 },
  label: { fontSize: 14, color: '#6b6b6b' },
  value: { fontSize: 14, color: '#333', lineHeight: 20 },
  grow: { flex: 1 },
  chooseRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  rightRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingVertical: 4 },
  centreRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    minHeight: 8,
  },
  outlined: {
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 28,
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  outlinedText: { color: ACCENT, fontSize: 14 },
  done: { color: ACCENT, fontSize: 15 },
  roundTouch: { alignSelf: 'center', marginTop: 6 },
  round: {
    width: MyTheme.width - 100,
    height: 40,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  roundImage: { borderRadius: 20 },
  roundText: { color: '#fff', fontSize: 15 },
  tel: { width: 18, height: 18, marginLeft: 6, resizeMode: 'contain' },
});
