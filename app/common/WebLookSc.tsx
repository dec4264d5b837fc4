/*
 * Shows a single picture, named by an address in the route's params, under the app's own header.
 * The address is checked, escaped and built into a small html string, which goes to the web view
 * as its source, so no page address is loaded directly.
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from '../platform/WebView';
import { MyTheme } from '../shell/MyTheme';
import { ScreenHeader } from './ScreenHeader';
import { isWebAddress } from '../platform/webOrigin';
import type { ScreenProps } from '../shell/screenTypes';

export type WebLookScParams = { url?: string; title?: string; backgroundColor?: string };

/**
 * The screen can also be opened with no params at all.
 */
type Props = ScreenProps<WebLookScParams | undefined>;

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: `a&"` becomes
  // `a&amp;&quot;`.
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * The page that shows one picture across the full width. The address comes from a push message,
 * so only an http(s) address is written into it, escaped; anything else leaves the page blank.
 */
export function lookPageHtml(url: unknown): string {
  // The check also narrows `unknown` to a string for `escapeHtml`. Escaping keeps a quote in the
  // address from ending the `src` attribute.
  const picture = isWebAddress(url) ? `<img src="${escapeHtml(url)}" style="width:100%" alt="">` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no">' +
    `</head><body style="margin:0">${picture}</body></html>`
  );
}

export function WebLookSc({ navigation, route }: Props) {
  // Without params the url is undefined, which gives the blank page and a header without a title.
  const params = route.params ?? {};
  return (
    <View style={styles.page} testID="weblook">
      <ScreenHeader
        testID="weblook"
        title={params.title}
        backgroundColor={params.backgroundColor}
        onBack={() => navigation.goBack()}
      />
      <WebView
        testID="weblook.page"
        style={styles.web}
        source={{ html: lookPageHtml(params.url) }}
        originWhitelist={['*']}
        javaScriptEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  web: { flex: 1, width: MyTheme.width, backgroundColor: '#f2f2f2' },
});
