/*
 * Draws one exchange of points for goods as a card with the picture on the left and the time and
 * goods name on the right. Field values pass through `cellText` before display, and the picture's
 * path is appended to `picPath`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';
import { picPath } from '../shell/settings';
import { cellText } from './statementHtml';

/** An exchange of points for goods. */
export type GoodsPointsRecord = { goodsname?: unknown; picture?: unknown; crtdate?: unknown };

/**
 * The success title is fixed text: nothing in the record selects it, so pass only completed
 * exchanges.
 */
export function ExchangeRecordCell({ data, testID }: { data: GoodsPointsRecord; testID: string }) {
  const goodsname = cellText(data.goodsname);
  return (
    <View style={styles.card} testID={testID}>
      <Image source={{ uri: picPath + cellText(data.picture) }} style={styles.picture} testID={`${testID}.picture`} />
      <View style={styles.texts}>
        <Text style={styles.title} testID={`${testID}.success`}>
          兑换成功！
        </Text>
        <Text style={styles.line} testID={`${testID}.time`}>
          兑换时间:{cellText(data.crtdate)}
        </Text>
        <Text style={styles.line} numberOfLines={2} testID={`${testID}.goods`}>
          兑换礼品:{goodsname}
        </Text>
      </View>
    </View>
  );
}

/**
 * The width leaves 12 on each side, equal to the top margin. A picture of 100 in a height of 120
 * leaves 10 above and below, matching the left padding.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    width: MyTheme.width - 24,
    height: 120,
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  picture: { width: 100, height: 100 },
  texts: { flex: 1, marginLeft: 10, marginRight: 10 },
  title: { fontSize: 15, color: '#333', marginBottom: 3 },
  line: { fontSize: 12, color: '#6b6b6b', marginBottom: 3 },
});
