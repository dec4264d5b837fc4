/*
 * Shows the points rules as a web page inside a rounded card, at an address that carries the
 * current time in whole seconds.
 */
import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { WebView } from '../platform/WebView';
import { MyTheme } from '../shell/MyTheme';
import type { ScreenProps } from '../shell/screenTypes';
import { webPath } from '../shell/settings';

/** The operator's page of points rules; the address changes every second, so the page is never stale. */
export function pointsRuleAddress(now = Date.now()): string {
  // Cuts the time down to the second but keeps it in milliseconds: 12345 gives v=12000, and so
  // does 12999.
  return `${webPath}wap/view/pointsRule.html?v=${Math.floor(now / 1000) * 1000}`;
}

/**
 * The address is worked out at each render, so a render in a later second gives the WebView a
 * different uri.
 */
export function UserIntegralRuleSc({ navigation }: ScreenProps<object | undefined>) {
  return (
    <View style={styles.page} testID="integral_rule">
      <ScreenHeader testID="integral_rule" title="积分规则" onBack={() => navigation.goBack()} />
      <View style={styles.card}>
        <WebView source={{ uri: pointsRuleAddress() }} style={styles.web} testID="integral_rule.web" />
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the web page to the card's round corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: {
    marginTop: 12,
    width: MyTheme.width - 36,
    height: MyTheme.height - MyTheme.statusBarHeight - 100,
    alignSelf: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  web: { flex: 1 },
});
