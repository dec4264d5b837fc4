/*
 * Shows a fixed list of sign-in rules under a fixed title; the header's back control and the
 * button at the bottom both call goBack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { MyTheme } from '../shell/MyTheme';
import type { ScreenProps } from '../shell/screenTypes';

/**
 * Display text only: no points are computed from it. By these rules seven days in a row give 10 +
 * 30 + 50 + 80 + 100 + 120 + 150 = 540 points, and day eight adds another 150. The numbering is
 * part of each text, so moving an entry means renumbering it, and the testIDs follow the position.
 */
const RULES = [
  '  1、连续签到1至7天按照10、30、50、80、100、120、150积分赠送。',
  '  2、超过7天，每天按照150积分赠送。',
  '  3、如果中断签到，则签到记录清零。',
  '  4、每兑换一次积分兑换中心里的礼品，则扣除相应积分。',
  '  5、本活动最终解释权归Lumarq物流所有。',
];

/** The sign-in award rules; a push message's title and address are not read. */
export function UserSignRuleSc({ navigation }: ScreenProps<object | undefined>) {
  return (
    <View style={styles.page} testID="sign_rule">
      <ScreenHeader testID="sign_rule" title="签到奖励规则" onBack={() => navigation.goBack()} />
      {RULES.map((text, i) => (
        <Text key={i} style={styles.paragraph} testID={`sign_rule.paragraph.${i + 1}`}>
          {text}
        </Text>
      ))}
      <Pressable accessibilityRole="button" style={styles.close} onPress={() => navigation.goBack()} testID="sign_rule.close">
        <Text style={styles.closeText}>关闭</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's width leaves 15 on each side, in line with the paragraphs' margins: 360 - 30 = 330.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  paragraph: { marginTop: 20, marginHorizontal: 15, fontSize: 20, color: '#333' },
  close: {
    marginTop: 30,
    width: MyTheme.width - 30,
    height: 44,
    alignSelf: 'center',
    borderRadius: 6,
    backgroundColor: MyTheme.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  closeText: { color: '#fff', fontSize: 17 },
});
