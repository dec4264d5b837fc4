/*
 * Runs the phone's web view wrapper over a mocked system view. Texts that pass the wrapper's
 * origin check pile up in a Text element, while events fired on the mock change which page the
 * wrapper believes is shown. Each test gets a fresh view from setup, with helpers to post a text
 * and read what arrived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { WebView, type WebViewHandle } from './WebView';

// The system web view, drawn as the texts that reached the page.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ ref, onLoadStart, onLoadEnd, onNavigationStateChange, onMessage }: any) {
    const [got, setGot] = React.useState<string[]>([]);
    // The handle is built once, so it appends through the updater form; reading got directly would
    // see the first, empty list forever.
    React.useImperativeHandle(ref, () => ({ postMessage: (text: string) => setGot((g) => [...g, text]) }), []);
    const handlers = { onLoadStart, onLoadEnd, onNavigationStateChange, onMessage } as object;
    return (
      <View testID="system" {...handlers}>
        <Text testID="system.got">{got.join('|')}</Text>
      </View>
    );
  }
  return { WebView };
});

const operator = 'https://web.lumarq.test';

function setup() {
  const ref = createRef<WebViewHandle>();
  const messages: string[] = [];
  render(<WebView ref={ref} source={{ uri: `${operator}/web/agree.html` }} onMessage={(e) => messages.push(e.nativeEvent.data)} />);
  const view = screen.getByTestId('system');
  const post = (text: string) => act(() => ref.current?.postMessage(text, operator));
  const got = () => screen.getByTestId('system.got').props.children as string;
  return { view, post, got, messages };
}

test('a text reaches the page only while it shows the target origin', () => {
  const { view, post, got } = setup();
  // No load event has recorded an address yet, so this text is dropped, not queued for later.
  post('before-load');
  fireEvent(view, 'loadEnd', { nativeEvent: { url: `${operator}/web/agree.html` } });
  post('id-1');
  // the page went elsewhere after its load ended
  fireEvent(view, 'navigationStateChange', { url: 'https://evil.example/steal.html' });
  // The navigation event alone has replaced the recorded address, so id-2 is dropped although no
  // new load has started.
  post('id-2');
  fireEvent(view, 'loadStart', { nativeEvent: { url: `${operator}/web/agreement/register.html` } });
  fireEvent(view, 'loadEnd', { nativeEvent: { url: `${operator}/web/agreement/register.html` } });
  post('id-3');
  expect(got()).toBe('id-1|id-3');
});

test('messages from the page are handed on as text', () => {
  const { view, messages } = setup();
  fireEvent(view, 'message', { nativeEvent: { data: 'close' } });
  expect(messages).toEqual(['close']);
});
