import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The embedded web view's contract: the phone's react-native-webview and the browser's iframe take
// the same props.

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

export interface WebViewLayer {
  WebView(props: WebViewProps): ReactNode;
}
