/*
 * Draws one goods card for a grid two cards wide and starts the exchange of that goods item. The
 * record and the balance come in as props of unknown type, so text goes through `cellText` and the
 * price check through `Number`. A press either ends in a toast, when the price is above the
 * balance, or opens the order route with the whole record.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PlaceholderImage } from '../common/PlaceholderImage';
import { showToast } from '../common/toast';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { AppNavigation } from '../shell/screenTypes';
import { picPath } from '../shell/settings';
import { cellText } from './statementHtml';

/** A goods item of the points shop. */
export type GoodsPoints = { id?: unknown; goodsname?: unknown; picture?: unknown; points?: unknown };

type Props = { navigation: AppNavigation; userpoint: unknown; data: GoodsPoints };

/**
 * Two cards and three gaps of 12 fill the width: at a width of 360 a card is (360 - 36) / 2 = 162,
 * and 12 + 162 + 12 + 162 + 12 = 360. The 36 belongs to `marginLeft` in the card style, so change
 * them together.
 */
const CARD_WIDTH = (MyTheme.width - 36) / 2;

/** One goods card: picture, name, price, and the exchange when the balance covers the price. */
export function IntegralGoodsCell({ userpoint, data }: Props) {
  const testID = `integral.goods.${cellText(data.id)}`;

  // The conversion matters when values arrive as text: '90' sorts after '100', but 90 > 100 is
  // false and the exchange goes on.
  function exchange() {
    // Compared as numbers, strictly: goods priced exactly at the balance may be exchanged.
    if (Number(data.points) > Number(userpoint)) {
      showToast('您的积分不足！');
      return;
    }
    // Nothing is booked or deducted here; the route only receives the record.
    openRoute('UserIntegralOrderSc', { data });
  }

  return (
    <View style={styles.card} testID={testID}>
      <PlaceholderImage uri={picPath + cellText(data.picture)} style={styles.picture} testID={`${testID}.picture`} />
      <View style={styles.nameBand}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
          {cellText(data.goodsname)}
        </Text>
      </View>
      <Text style={styles.price} testID={`${testID}.price`}>
        <Text style={styles.points}>{cellText(data.points)}</Text> 积分
      </Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={exchange} testID={`${testID}.exchange`}>
        <Text style={styles.buttonText}>立即兑换</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture keeps a ratio of 490 to 337, so a card 162 wide gets a picture about 111 high. The
 * fixed `nameBand` height keeps price and button at the same level whether the name takes one line
 * or two.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginLeft: 12,
    marginBottom: 12,
    paddingBottom: 12,
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
    alignItems: 'center',
  },
  picture: { width: CARD_WIDTH, height: (CARD_WIDTH * 337) / 490 },
  nameBand: { height: 60, paddingHorizontal: 8, justifyContent: 'center' },
  name: { fontSize: 14, color: '#333', textAlign: 'center' },
  price: { fontSize: 13, color: '#6b6b6b' },
  points: { color: '#e20101', fontSize: 16 },
  button: {
    marginTop: 8,
    width: CARD_WIDTH - 40,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: MyTheme.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: MyTheme.primaryColor, fontSize: 14 },
});
