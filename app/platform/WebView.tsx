import { type ReactElement, type Ref, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { originOf } from './webOrigin';

// The embedded web view of the phone: react-native-webview behind the small API that the screens use.
// The browser build has its own layer with the same props (WebView.web.tsx).

export type WebViewSource = { uri: string } | { html: string };

/** What a load event tells: the address of the page (as far as it can be known). */
export type WebViewLoadEvent = { nativeEvent: { url: string } };

/** A text message that the page posted. */
export type WebViewMessageEvent = { nativeEvent: { data: string } };

export type WebViewHandle = {
  /** Hands a text to the page, only while the page shown belongs to `targetOrigin`. */
  postMessage: (text: string, targetOrigin: string) => void;
};

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Page scripts; on by default. */
  javaScriptEnabled?: boolean;
  /** Origins that may be shown inside the view; the default is http and https pages. */
  originWhitelist?: string[];
  /** Shows `renderLoading` from the start until the first load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  ref?: Ref<WebViewHandle>;
};

export function WebView({ ref, onLoadStart, onLoadEnd, onMessage, ...rest }: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  // The page shown now: the origin check must look at where the view is, not where it started.
  const current = useRef('');

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text, targetOrigin) {
        const origin = originOf(current.current);
        if (origin === '' || origin !== targetOrigin) return;
        inner.current?.postMessage(text);
      },
    }),
    [],
  );

  return (
    <NativeWebView
      ref={inner}
      {...rest}
      onLoadStart={(e) => {
        current.current = e.nativeEvent.url;
        onLoadStart?.({ nativeEvent: { url: e.nativeEvent.url } });
      }}
      onNavigationStateChange={(nav) => {
        current.current = nav.url;
      }}
      onLoadEnd={(e) => {
        current.current = e.nativeEvent.url;
        onLoadEnd?.({ nativeEvent: { url: e.nativeEvent.url } });
      }}
      onMessage={(e) => onMessage?.({ nativeEvent: { data: e.nativeEvent.data } })}
    />
  );
}
