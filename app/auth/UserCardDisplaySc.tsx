/*
 * Finds out whose card to show, then loads the matching web page. The id comes from the route's
 * user or, when that has none, from the stored account looked up once after mounting. Until the id
 * is known no web view exists; the spinner covers both the lookup and the page load, and a lookup
 * without an id ends in a text instead.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDidMount } from '../common/useDidMount';
import { useIsMounted } from '../platform/useIsMounted';
import { palette } from '../common/palette';
import { ScreenHeader } from '../common/ScreenHeader';
import { WebPageLoading } from '../common/WebPageLoading';
import { WebView } from '../platform/WebView';
import { type UserInfo } from '../api/accountRecords';
import { loadStoredUser } from '../shell/account';
import { isRecord } from '../api/guards';
import type { ScreenProps } from '../shell/screenTypes';
import { webPath } from '../shell/settings';

type Params = { user?: UserInfo } | undefined;

/**
 * Gives the id as text, or null when it is absent or empty: 1001 becomes "1001", and 0 still
 * counts as an id and becomes "0".
 */
const idOf = (user: unknown) => (isRecord(user) && user.id !== undefined && user.id !== null && user.id !== '' ? String(user.id) : null);

/** The business card as the operator's web page shows it. */
export function UserCardDisplaySc({ navigation, route }: ScreenProps<Params>) {
  const [uid, setUid] = useState<string | null>(() => idOf(route.params?.user));
  // Starts true even before there is a page to load, and only the web view's onLoadEnd turns it
  // off.
  const [loading, setLoading] = useState(true);
  // Known only after the stored account was looked for: then there is no card to show.
  const [missing, setMissing] = useState(false);
  const isMounted = useIsMounted();

  useDidMount(() => {
    if (uid !== null) return;
    // A push message opens the card without the account: the signed-in one is shown.
    void loadStoredUser({ quiet: true }).then((user) => {
      // The lookup may finish after the screen was left; its result is then dropped.
      if (!isMounted()) return;
      const id = idOf(user);
      if (id === null) setMissing(true);
      else setUid(id);
    });
  });

  // missing is tested before loading: without an id no web view is mounted, so loading stays true
  // and would otherwise keep the spinner up.
  return (
    <View style={styles.page} testID="card_display">
      <ScreenHeader testID="card_display" title="用户名片" onBack={() => navigation.goBack()} />
      <View style={styles.page}>
        {uid !== null ? (
          <WebView
            testID="card_display.page"
            style={styles.page}
            source={{ uri: `${webPath}app/businesscardNL.htm?uid=${encodeURIComponent(uid)}` }}
            javaScriptEnabled
            onLoadEnd={() => setLoading(false)}
          />
        ) : null}
        {missing ? (
          <Text style={styles.empty} testID="card_display.empty">
            暂时没有相关数据
          </Text>
        ) : loading ? (
          <WebPageLoading testID="card_display.loading" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 14, color: palette.textSecondary },
});
