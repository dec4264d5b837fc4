import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getUniqueId } from '../platform/device';
import { WebView, type WebViewHandle, type WebViewLoadEvent, type WebViewMessageEvent } from '../platform/WebView';
import { appGlobals } from '../shell/appGlobals';
import { operatorSite, webPath } from '../shell/settings';
import { ScreenHeader } from './ScreenHeader';
import { WebPageLoading } from './WebPageLoading';
import { isWebAddress, originOf } from '../platform/webOrigin';
import type { ScreenProps } from '../shell/screenTypes';
import { useDidMount } from './useDidMount';
import { useIsMounted } from '../platform/useIsMounted';

export type WebViewScParams = {
  url?: string;
  title?: string;
  backgroundColor?: string;
  /** The header's back action, set by the screen when it opens. */
  backParam?: () => void;
};

type Props = ScreenProps<WebViewScParams | undefined>;

/** Sent to the page in place of the device id until an agreement update was accepted. */
export const NO_DEVICE_ID = 'unknow';

// The device id is the operator's to read: only its own pages get it, those under webPath and
// agree.html on the operator site, whose secure address may be an origin of its own.
const operatorOrigins = [originOf(webPath), originOf(operatorSite)].filter((o) => o !== '');

export function WebViewSc({ navigation, route }: Props) {
  const params = route.params ?? {};
  const [url, setUrl] = useState('');
  const [uniqueid, setUniqueid] = useState('');
  const [loading, setLoading] = useState(false);
  const web = useRef<WebViewHandle>(null);
  // A page may post "close" more than once before the screen is gone; only the first may go back.
  const closed = useRef(false);

  const mounted = useIsMounted();

  useDidMount(() => {
    const opened = route.params ?? {};
    const idText = appGlobals.appprivacy
      ? getUniqueId().catch(() => NO_DEVICE_ID)
      : Promise.resolve(NO_DEVICE_ID);
    navigation.setParams({ backParam: () => navigation.goBack() });
    void idText.then((id) => {
      if (!mounted()) return;
      // Only a web page is opened: an address from a reply or a push may name anything.
      if (isWebAddress(opened.url)) {
        setUrl(opened.url);
        setLoading(true);
      }
      setUniqueid(id);
    });
    // Read once per opening: later parameter changes are the screen's own.
  });

  const onLoadEnd = (event: WebViewLoadEvent) => {
    setLoading(false);
    const origin = originOf(event.nativeEvent.url);
    if (origin !== '' && operatorOrigins.includes(origin)) web.current?.postMessage(uniqueid, origin);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (event.nativeEvent.data !== 'close' || closed.current) return;
    closed.current = true;
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="webview">
      {params.backgroundColor ? <StatusBar style="dark" /> : null}
      <ScreenHeader
        testID="webview"
        title={params.title}
        backgroundColor={params.backgroundColor}
        onBack={() => params.backParam?.()}
      />
      <View style={styles.body}>
        {url ? (
          <WebView
            ref={web}
            testID="webview.page"
            style={styles.body}
            source={{ uri: url }}
            javaScriptEnabled
            onLoadStart={() => setLoading(true)}
            onLoadEnd={onLoadEnd}
            onMessage={onMessage}
          />
        ) : (
          <View style={styles.body} testID="webview.empty" />
        )}
        {loading ? <WebPageLoading testID="webview.loading" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
