/*
 * Draws one statement as a card and opens its detail from a pill at the bottom right. The record's
 * values are turned into text by `cellText`, while the status goes through `statementStatus`,
 * which picks both wording and colour or leaves the status out. The card holds no state and passes
 * the whole record on to the detail route, not just its id.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchArea } from '../common/TouchArea';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { AppNavigation } from '../shell/screenTypes';
import { cellText } from './statementHtml';
import type { Logisticssettle } from './statementTypes';

type Props = { navigation: AppNavigation; data: Logisticssettle };

/** The status text of a statement, by its status as a number; a status sent as text shows nothing. */
export function statementStatus(status: unknown): { text: string; color: string } | null {
  // The comparison is strict: 0 gives the orange text, 1, 2 and 3 share one text, and 4, '0' or a
  // missing status falls through to null.
  if (status === 0) return { text: '未确认', color: '#fd5803' };
  if (status === 1 || status === 2 || status === 3) return { text: '已确认', color: NAME_COLOUR };
  return null;
}

/**
 * `statementStatus` above may use this because its body runs only when called, after the module
 * has loaded; calling it at module level before this line would throw. The styles below read it
 * while loading, so it has to stay above them.
 */
const NAME_COLOUR = '#111';

// The pill (30 high) stands in a row 45 high at the card's right: it takes taps 7 above and below, within the
// row, and into the card's padding of 12 on its right.
const DETAIL_REACH = { top: 7, bottom: 7, right: 12 };

/** One statement of the list: its totals as the server sends them, and the way to its detail. */
export function StatementCell({ data }: Props) {
  // Goes into the test IDs, so the parts of one card can be told from those of another.
  const id = cellText(data.id);
  const testID = `statement.card.${id}`;
  // When null, the status text is not rendered and the name, with `flex: 1`, takes the whole title
  // row.
  const status = statementStatus(data.status);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {cellText(data.settlename)}
        </Text>
        {status ? (
          <Text style={[styles.status, { color: status.color }]} testID={`${testID}.status`}>
            {status.text}
          </Text>
        ) : null}
      </View>
      <View style={styles.line} />
      <View style={styles.totals}>
        <Text style={styles.total} testID={`${testID}.orderweight`}>
          合计发布吨位: {cellText(data.orderweight)}
        </Text>
        <Text style={styles.total} testID={`${testID}.trueweight`}>
          实际运输吨位: <Text style={styles.bold}>{cellText(data.trueweight)}</Text>
        </Text>
        <Text style={styles.total} testID={`${testID}.freight`}>
          合计运费: <Text style={styles.money}>￥{cellText(data.freightpayable)}</Text>
        </Text>
        <Text style={styles.total} testID={`${testID}.lift`}>
          合计吊费: <Text style={styles.money}>￥{cellText(data.liftpayable)}</Text>
        </Text>
      </View>
      <View style={styles.line} />
      <View style={styles.actions}>
        <TouchArea
          reach={DETAIL_REACH}
          accessibilityRole="button"
          style={styles.detail}
          onPress={() => openRoute('UserStatementSc', { data })}
          testID={`${testID}.detail`}
        >
          <Text style={styles.detailText}>查看详情</Text>
        </TouchArea>
      </View>
    </View>
  );
}

/**
 * The card is 20 narrower than `MyTheme.width` and centred, which leaves 10 on either side. The
 * four totals lines of 24 with 8 above and below come to 112 while none of them wraps; the larger
 * money figures are nested in those lines and do not add to the height. The `shadow*` values draw
 * the shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    width: MyTheme.width - 20,
    marginTop: 10,
    alignSelf: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  titleRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, color: NAME_COLOUR },
  status: { fontSize: 14, marginLeft: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  totals: { paddingVertical: 8 },
  total: { fontSize: 14, color: '#666', lineHeight: 24 },
  bold: { fontWeight: 'bold' },
  money: { fontWeight: 'bold', color: '#e20101', fontSize: 16 },
  actions: { height: 45, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  detail: {
    width: 80,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#999',
    justifyContent: 'center',
    alignItems: 'center',
  },
  detailText: { fontSize: 13, color: '#666' },
});
