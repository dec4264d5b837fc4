import { useEffect, useEffectEvent, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fitReachablePage, withFitScript } from './fitPageWidth';
import { isSameOrigin, isWebAddress } from './webOrigin';
import { useIsMounted } from './useIsMounted';
import type { WebViewLayer, WebViewProps } from './WebView.types';

export type { WebViewHandle, WebViewLoadEvent, WebViewMessageEvent, WebViewProps, WebViewSource } from './WebView.types';

// The browser's embedded web view: an iframe with the props of the phone's web view.
// Pages talk to it with window.parent.postMessage; only messages from this iframe's own window count.

const frameStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
  // The page's own background, or the view's where the page has none.
  backgroundColor: 'transparent',
} as const;

export function WebView({
  ref,
  source,
  style,
  testID,
  javaScriptEnabled = true,
  startInLoadingState,
  renderLoading,
  onLoadStart,
  onLoadEnd,
  onMessage,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Only a web page is framed: a javascript: or data: address would run inside the app's own page.
  const uri = 'uri' in source && isWebAddress(source.uri) ? source.uri : '';
  const html = 'html' in source ? source.html : undefined;
  const hasPage = uri !== '' || html !== undefined;
  const sourceKey = html ?? uri;
  const [loading, setLoading] = useState(hasPage);
  // A new source is a new load: the view shows that it loads from the drawing that brings the source.
  const [loadingFor, setLoadingFor] = useState(sourceKey);
  if (loadingFor !== sourceKey) {
    setLoadingFor(sourceKey);
    setLoading(hasPage);
  }

  // The latest handlers, so that the listeners below need not be re-attached on every drawing.
  const handlers = useRef({ onLoadStart, onLoadEnd, onMessage });
  useLayoutEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd, onMessage };
  });
  const mounted = useIsMounted();

  /** The page's address when the browser lets us read it (same origin), else the one we loaded. */
  const currentUrl = (): string => {
    try {
      return frame.current?.contentWindow?.location.href ?? uri;
    } catch {
      return uri;
    }
  };

  const startLoad = (url: string) => {
    if (!mounted()) return;
    setLoading(true);
    handlers.current.onLoadStart?.({ nativeEvent: { url } });
  };

  // The frame starts on a new source: its handler hears of it once the frame is there.
  const sourceChanged = useEffectEvent(() => {
    if (hasPage) handlers.current.onLoadStart?.({ nativeEvent: { url: uri } });
  });
  useEffect(() => sourceChanged(), [sourceKey]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage?.({ nativeEvent: { data: event.data } });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text, targetOrigin) {
        const win = frame.current?.contentWindow;
        if (!win || !targetOrigin) return;
        try {
          // The browser itself drops the message when the page now shown has another origin.
          win.postMessage(text, targetOrigin);
        } catch {
          // An origin the browser cannot parse: nothing is sent.
        }
      },
    }),
    [],
  );

  const loaded = () => {
    if (!mounted()) return;
    setLoading(false);
    handlers.current.onLoadEnd?.({ nativeEvent: { url: currentUrl() } });
    // A page of the app's own origin is reached from here; a generated page fits itself.
    try {
      const win = frame.current?.contentWindow;
      if (win && html === undefined && win.document) fitReachablePage(win);
    } catch {
      // another origin: shown at its own size
    }
    // Further pages of the same origin announce their start; other origins only their end.
    try {
      frame.current?.contentWindow?.addEventListener('pagehide', () => startLoad(currentUrl()), { once: true });
    } catch {
      // cross-origin page
    }
  };

  // Generated pages get an origin of their own, so they cannot reach into the app. A page of another
  // origin keeps its own (so the operator's pages still get their messages) but may not lead the app's
  // window away, open windows or dialogs.
  const foreign = uri !== '' && !isSameOrigin(uri, window.location.href);
  const sandbox =
    html !== undefined
      ? javaScriptEnabled
        ? 'allow-scripts'
        : ''
      : foreign || !javaScriptEnabled
        ? `${javaScriptEnabled ? 'allow-scripts ' : ''}allow-same-origin allow-forms`
        : undefined;

  return (
    <View style={[styles.box, style]} testID={testID}>
      {hasPage ? (
        <iframe
          // A new source is a new frame: changing the address of a frame in place would add a step to the
          // browser's history, where its back button (the system back key) must find the app's own.
          key={html ?? uri}
          ref={frame}
          title="web"
          data-testid={testID ? `${testID}.frame` : undefined}
          src={html === undefined ? uri : undefined}
          srcDoc={html !== undefined && javaScriptEnabled ? withFitScript(html) : html}
          sandbox={sandbox}
          onLoad={loaded}
          style={frameStyle}
        />
      ) : null}
      {loading && startInLoadingState && renderLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

({ WebView }) satisfies WebViewLayer;
