/*
 * Draws the body of an order detail: a white ticket of five sections and a separate card of fee
 * rows, both fed by one detail reply. The ticket builds its sections as fragments first, then
 * hands them in display order to a frame that puts a divider between neighbours. Wording and
 * formatting come from imported text helpers, so the components here decide which lines appear and
 * from which object each value is read. Values that may belong to a list row arrive in a separate
 * row argument.
 */
import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';
import { cardShadow } from '../common/cardShadow';
import { text } from './displayText';
import { numberIs } from './orderCodes';
import {
  downPlaceText,
  feeRows,
  goodsText,
  type LogisticquoteDetail,
  loadPlaceText,
  quantityText,
  totalAmountText,
  vehicleLines,
} from './orderDetailText';
import { orderStatusText } from './orderStatusText';

// The sections that both order detail screens draw: the ticket (status, places, logistics, remark)
// and the fee card.

export const ACCENT = '#12b8a3';
/**
 * Leaves 10 free on each side once the page centres its content: a theme width of 375 gives 355.
 * The ticket, its top strips and the cards share this value, so their edges line up.
 */
const WIDTH = MyTheme.width - 20;

/** A label followed by its value, as one line of text. */
export function DetailLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  // Nested Text elements flow as one paragraph, so a long value wraps back under its label instead
  // of keeping a column of its own.
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/**
 * Children, when given, end up at the right edge because the row spaces its items apart; without
 * them the title stays alone at the left.
 */
function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The notches keep a fixed width of 15 each and the dotted image repeats over what is left, so a
 * ticket 355 wide gets 325 of dots.
 */
function Divider() {
  return (
    <View style={styles.divider}>
      <Image source={require('../img/order_detail_bg_half_left.png')} style={styles.notch} />
      <Image source={require('../img/order_detail_bg_dottedline.gif')} style={styles.dotted} resizeMode="repeat" />
      <Image source={require('../img/order_detail_bg_half_right.png')} style={styles.notch} />
    </View>
  );
}

/** The white ticket: shadow strips down both edges, green and gradient strips across the top. */
function Ticket({ sections, testID }: { sections: ReactNode[]; testID: string }) {
  // The images come before the sections, so the content is painted over the gradient and the edge
  // shadows, which are positioned absolutely and take no room. The green strip is in the flow and
  // pushes the first section down by 6. A divider precedes each section but the first, so five
  // sections get four dividers.
  return (
    <View style={styles.ticket} testID={testID}>
      <Image source={require('../img/order_detail_bg_green.png')} style={styles.green} resizeMode="stretch" />
      <Image source={require('../img/order_detail_bg_top_gradient.png')} style={styles.gradient} resizeMode="stretch" />
      <Image source={require('../img/order_detail_bg_left_shadow.png')} style={[styles.shadow, styles.left]} resizeMode="stretch" />
      <Image source={require('../img/order_detail_bg_right_shadow.png')} style={[styles.shadow, styles.right]} resizeMode="stretch" />
      {sections.map((section, i) => (
        <Fragment key={i}>
          {i > 0 ? <Divider /> : null}
          <View style={styles.section}>{section}</View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Has the ticket's width and a gap of 10 above it, so it can follow the ticket directly in the
 * page's scroll content.
 */
export function ShadowCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** Values that the grab-order detail takes from the grab-list row instead of the detail. */
export type RowValues = { quantity?: unknown; unit?: unknown; unittruefee?: unknown; transporttype?: unknown };

/**
 * The testID is a prefix from which the ids of the lines are built, so two tickets shown together
 * need different ones.
 */
export type OrderDetailTicketProps = {
  testID: string;
  detail: LogisticquoteDetail;
  /** Where quantity, unit and transport kind come from. */
  row: RowValues;
  /** The consignee and the consignee's phone head the unloading places. */
  withConsignee: boolean;
  /** The "查看物流" button of the logistics title. */
  onTrack?: () => void;
};

export function OrderDetailTicket({ testID, detail, row, withConsignee, onTrack }: OrderDetailTicketProps) {
  // A missing or null order becomes an empty object, so the lines below pass undefined fields to
  // the text helpers instead of throwing.
  const quote = detail.logisticquote ?? {};
  // Tested on the reply itself, since quote is an object in either case. Without this flag an
  // absent order would still be given to orderStatusText.
  const loaded = Boolean(detail.logisticquote);
  // Whatever is not an array, such as null, counts as no places: the section then keeps its title
  // and draws no place rows. The same holds for load.
  const down = Array.isArray(detail.down) ? detail.down : [];
  const load = Array.isArray(detail.load) ? detail.load : [];

  // The total is read from the detail, but quantity and unit from row. While the status is blank
  // its style still reserves a height of 24, which keeps the lines below from moving up.
  const status = (
    <>
      <Text style={styles.status} testID={`${testID}.status`}>
        {loaded ? orderStatusText(quote) : ''}
      </Text>
      <DetailLine label="总金额:" value={totalAmountText(quote.truefee)} testID={`${testID}.total`} />
      <DetailLine label="共" value={quantityText(row.quantity, row.unit)} testID={`${testID}.amount`} />
    </>
  );

  // The consignee belongs to the order, not to a place, so its two lines appear once above the
  // list. A null entry among the places passes undefined to the helpers instead of throwing. The
  // index serves as key and as part of the testID, as in down.0.place.
  const unloading = (
    <>
      <SectionTitle title="卸点信息" />
      {withConsignee ? (
        <>
          <DetailLine label="收  货 人:" value={` ${text(quote.contact)}`} testID={`${testID}.contact`} />
          <DetailLine label="联系电话:" value={` ${text(quote.mobile)}`} testID={`${testID}.mobile`} />
        </>
      ) : null}
      {down.map((entry, i) => (
        <View key={i} style={styles.place} testID={`${testID}.down.${i}`}>
          <DetailLine label="卸       点:" value={downPlaceText(entry?.downplace)} testID={`${testID}.down.${i}.place`} />
          <DetailLine label="货物明细：" value={goodsText(entry?.downdetail)} testID={`${testID}.down.${i}.goods`} />
        </View>
      ))}
    </>
  );

  // The handling line depends on the transporttype of row, compared with 0 through numberIs, while
  // its text comes from the detail. The button exists only when the caller passes onTrack.
  const logistics = (
    <>
      <SectionTitle title="物流信息">
        {onTrack ? (
          <Pressable accessibilityRole="button" style={styles.trackButton} onPress={onTrack} testID={`${testID}.track`}>
            <Text style={styles.trackText}>查看物流</Text>
          </Pressable>
        ) : null}
      </SectionTitle>
      <DetailLine label="到货日期:" value={` ${text(quote.goodsdate)}`} testID={`${testID}.goodsdate`} />
      {numberIs(row.transporttype, 0) ? (
        <DetailLine label="装卸要求:" value={` ${text(quote.zhxrequest)}`} testID={`${testID}.zhxrequest`} />
      ) : null}
      {vehicleLines(detail.drivers).map((line, i) => (
        <Text key={i} style={[styles.line, styles.value]} testID={`${testID}.vehicle.${i}`}>
          {line}
        </Text>
      ))}
    </>
  );

  // Built like the unloading section, one block per entry of load, but with no consignee lines at
  // its head.
  const loading = (
    <>
      <SectionTitle title="装点信息" />
      {load.map((entry, i) => (
        <View key={i} style={styles.place} testID={`${testID}.load.${i}`}>
          <DetailLine label="装       点:" value={loadPlaceText(entry?.loadplace)} testID={`${testID}.load.${i}.place`} />
          <DetailLine label="明       细:" value={` ${goodsText(entry?.loaddetail)}`} testID={`${testID}.load.${i}.goods`} />
        </View>
      ))}
    </>
  );

  // The remark has no label, so it is drawn as plain text in the value colour rather than through
  // DetailLine. Its title shows even when there is no remark.
  const remark = (
    <>
      <SectionTitle title="备注" />
      <Text style={[styles.line, styles.value]} testID={`${testID}.remark`}>
        {text(quote.logisticsremark)}
      </Text>
    </>
  );

  // The order of this array is the order on screen and also supplies the keys, so unloading comes
  // before loading.
  return <Ticket testID={`${testID}.ticket`} sections={[status, unloading, logistics, loading, remark]} />;
}

/** The eight fee conditions, label at the left and value at the right. */
export function FeeCard({ testID, detail, row }: { testID: string; detail: LogisticquoteDetail; row: RowValues }) {
  // Each entry is a triple of key, label and value. The key also goes into the testID, so it has
  // to be unique within the card. The rule is a top border on the rows after the first, which
  // leaves no line above the first row or below the last.
  const rows = feeRows(detail.logisticquote ?? {}, row);
  return (
    <ShadowCard testID={`${testID}.fees`}>
      {rows.map(([key, label, value], i) => (
        <View key={key} style={[styles.feeRow, i > 0 && styles.feeRule]} testID={`${testID}.fee.${key}`}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.feeValue} testID={`${testID}.fee.${key}.value`}>
            {value}
          </Text>
        </View>
      ))}
    </ShadowCard>
  );
}

/**
 * Exported for the page frame around the ticket. The background is taken out of the flow so that
 * the scroll view lies over it, and alignItems centres the cards of fixed width.
 */
export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  body: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  scroll: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 24, alignItems: 'center' },
});

/**
 * Hidden overflow on the ticket cuts the edge shadows to its rounded bottom corners. In a fee row,
 * flexShrink lets a long value wrap instead of pushing its label aside.
 */
const styles = StyleSheet.create({
  ticket: {
    width: WIDTH,
    backgroundColor: '#fff',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
    paddingBottom: 6,
  },
  green: { width: WIDTH, height: 6 },
  gradient: { position: 'absolute', top: 6, left: 0, width: WIDTH, height: 40 },
  shadow: { position: 'absolute', top: 0, bottom: 0, width: 8 },
  left: { left: 0 },
  right: { right: 0 },
  section: { paddingHorizontal: 18, paddingVertical: 10 },
  divider: { flexDirection: 'row', alignItems: 'center', height: 30 },
  notch: { width: 15, height: 30 },
  dotted: { flex: 1, height: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#222' },
  trackButton: {
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 24,
    justifyContent: 'center',
  },
  trackText: { color: ACCENT, fontSize: 12 },
  status: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 6, minHeight: 24 },
  line: { fontSize: 14, lineHeight: 22 },
  label: { fontSize: 14, color: '#666' },
  value: { fontSize: 14, color: '#333' },
  place: { marginTop: 4 },
  card: {
    width: WIDTH,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderRadius: 10,
    ...cardShadow(),
  },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 40 },
  feeRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  feeValue: { fontSize: 14, color: '#333', textAlign: 'right', flexShrink: 1, marginLeft: 12 },
});
