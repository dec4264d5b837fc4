/*
 * Shows one article in a web view under a header with a back button. The address comes from the
 * route's `item`, and an empty address leaves a plain body where the web view would be.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { WebPageLoading } from '../common/WebPageLoading';
import { WebView } from '../platform/WebView';
import { isWebAddress } from '../platform/webOrigin';
import type { ScreenProps } from '../shell/screenTypes';
import { webPath } from '../shell/settings';
import type { ArticleEntry } from './ArticleCell';

/**
 * The article's own page when it names one (`contenttype` the number 1) and it is a web address, else the
 * operator's article page.
 */
export function articleAddress(item: ArticleEntry['item'] | undefined): string {
  if (!item) return '';
  // The comparison is strict, so the text "1" goes on to the operator's page. An own address that
  // is refused gives '' and does not fall back to that page.
  if (item.contenttype === 1) return isWebAddress(item.insidepageurl) ? item.insidepageurl : '';
  return `${webPath}/articledetailNL.htm?type=2&&id=${String(item.id ?? '')}`;
}

/** One article's web page. */
export function MessageDetailSc({ navigation, route }: ScreenProps<Partial<ArticleEntry> | undefined>) {
  // Worked out once per mount: later changes of the route's parameters leave the page as it is.
  const [url] = useState(() => articleAddress(route.params?.item));
  return (
    <View style={styles.page} testID="message_detail">
      <ScreenHeader testID="message_detail" title="消息详情" onBack={() => navigation.goBack()} />
      {url ? (
        <WebView
          testID="message_detail.page"
          style={styles.body}
          source={{ uri: url }}
          javaScriptEnabled
          startInLoadingState
          renderLoading={() => <WebPageLoading testID="message_detail.loading" />}
        />
      ) : (
        <View style={styles.body} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
