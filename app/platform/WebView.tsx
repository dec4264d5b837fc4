import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { originOf } from './webOrigin';
import type { WebViewLayer, WebViewProps } from './WebView.types';

// The embedded web view of the phone: react-native-webview behind the small API that the screens use.
// The browser build has its own layer with the same props (WebView.web.tsx).

export type { WebViewHandle, WebViewLoadEvent, WebViewMessageEvent, WebViewProps, WebViewSource } from './WebView.types';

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

({ WebView }) satisfies WebViewLayer;
