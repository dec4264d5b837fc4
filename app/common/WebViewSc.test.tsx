import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appGlobals } from '../shell/appGlobals';
// The app's own navigation handle, with the app's handling of the navigator's warnings.
import { navigationRef } from '../shell/navigationRef';
import { shellScreens } from '../shell/screens';
import { WebViewSc } from './WebViewSc';

// Two separate origins, both https, so the tests can tell a page under `webPath` from one on the
// operator site.
jest.mock('../shell/settings', () => ({
  webPath: 'https://web.lumarq.test/web/',
  operatorSite: 'https://www.lumarq.test/',
}));
jest.mock('../platform/device', () => ({ getUniqueId: jest.fn(async () => 'android-id-42') }));

// A stand-in web view that draws what it was given and what was posted to it.
jest.mock('../platform/WebView', () => {
  // Modules are required inside the factory because jest moves the mock above the imports, where
  // outer names are not ready yet.
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text: T, View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ ref, source, testID, onLoadStart, onLoadEnd, onMessage }: any) {
    const [posted, setPosted] = React.useState<string[]>([]);
    // Each post is recorded as `text -> origin`, so one string shows both what was sent and which
    // origin it was meant for. The functional update keeps earlier posts when several arrive
    // before a render.
    React.useImperativeHandle(
      ref,
      () => ({ postMessage: (text: string, origin: string) => setPosted((p) => [...p, `${text} -> ${origin}`]) }),
      [],
    );
    // The load and message handlers sit on the view, where fireEvent finds them.
    const handlers = { onLoadStart, onLoadEnd, onMessage } as object;
    return (
      <View testID={testID} {...handlers}>
        <T testID="stub.source">{source.uri ?? source.html}</T>
        <T testID="stub.posted">{posted.join('\n')}</T>
      </View>
    );
  }
  return { WebView };
});

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home">home</Text>;
}

/**
 * Opens the screen on top of Home and waits until the id has resolved; before that the screen has
 * no address and draws its empty view.
 */
async function open(params?: object) {
  render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'WebViewSc', params }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="WebViewSc" component={WebViewSc as ComponentType<any>} options={shellScreens.WebViewSc.options} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // the id is read asynchronously before the address is taken
  await act(async () => {});
}

const operatorPage = 'https://web.lumarq.test/web/agreement/register.html';

/**
 * The url is the one the event reports and need not be the address the screen was opened with,
 * which lets a test act as if the page had moved on.
 */
const loadEnd = (url: string) => fireEvent(screen.getByTestId('webview.page'), 'loadEnd', { nativeEvent: { url } });
const message = (data: string) => fireEvent(screen.getByTestId('webview.page'), 'message', { nativeEvent: { data } });
/**
 * Reads the raw string, so the line breaks between posts survive for an exact comparison.
 */
const posted = () => screen.getByTestId('stub.posted').props.children as string;

// The flag is shared by the whole module, so it is put back to a falsy value before each test;
// otherwise one test's setting would reach the next.
beforeEach(() => {
  appGlobals.appprivacy = '';
});

test.each([
  ['用户协议', '用户协议'],
  [undefined, null],
  ['', null],
])('title %j draws %j in the header', async (title, shown) => {
  await open({ title, url: operatorPage });
  expect(screen.getByTestId('webview.back')).toBeTruthy();
  if (shown) expect(screen.getByTestId('webview.title')).toHaveTextContent(shown);
  else expect(screen.queryByTestId('webview.title')).toBeNull();
});

test('loads the address and shows the loading view until the page has loaded', async () => {
  await open({ title: '用户协议', url: operatorPage });
  expect(screen.getByTestId('stub.source')).toHaveTextContent(operatorPage);
  expect(screen.getByTestId('webview.loading')).toHaveTextContent('正在加载数据……');
  loadEnd(operatorPage);
  expect(screen.queryByTestId('webview.loading')).toBeNull();
  // A further load within the same view, such as a followed link, brings the loading view back.
  fireEvent(screen.getByTestId('webview.page'), 'loadStart', { nativeEvent: { url: operatorPage } });
  expect(screen.getByTestId('webview.loading')).toBeTruthy();
});

// The flag decides the text: the device id when it is set, the fixed placeholder when it is not.
test.each([
  ['set', 'android-id-42', true],
  ['not set', 'unknow', ''],
])('with appprivacy %s the operator page receives %j after each load', async (_, text, privacy) => {
  appGlobals.appprivacy = privacy;
  await open({ url: operatorPage });
  // Opening the page posts nothing by itself; only the end of a load does.
  expect(posted()).toBe('');
  loadEnd(operatorPage);
  expect(posted()).toBe(`${text} -> https://web.lumarq.test`);
  // Another path on the same origin, so the text goes out again: two loads, two lines. The doubled
  // slash and ampersand do not affect the origin.
  loadEnd('https://web.lumarq.test/web//articledetailNL.htm?type=2&&id=7');
  expect(posted()).toBe(`${text} -> https://web.lumarq.test\n${text} -> https://web.lumarq.test`);
});

// The operator site is the second accepted origin, and the target of the post follows the page
// that loaded, not `webPath`.
test.each([
  ['set', 'android-id-42', true],
  ['not set', 'unknow', ''],
])('with appprivacy %s agree.html on the operator site receives %j', async (_, text, privacy) => {
  appGlobals.appprivacy = privacy;
  const agree = 'https://www.lumarq.test/agree.html?v=1718000000000';
  await open({ title: '法律声明及隐私政策', url: agree });
  loadEnd(agree);
  expect(posted()).toBe(`${text} -> https://www.lumarq.test`);
});

// The origin must match as a whole. Another host, http instead of https, a different port and a
// longer host that merely starts with the operator's name all miss, and so do addresses that have
// no web origin.
test.each([
  'https://banner.example.com/promo.html',
  'http://www.lumarq.test/agree.html',
  'http://web.lumarq.test/web/agreement/register.html',
  'https://web.lumarq.test:8443/web/',
  'https://web.lumarq.test.evil.example/web/',
  'about:blank',
  '',
])('a page at %j receives nothing', async (url) => {
  // Set, so that the real id is at hand and an empty result can only come from the origin check.
  appGlobals.appprivacy = true;
  await open({ url: 'https://banner.example.com/promo.html' });
  loadEnd(url);
  expect(posted()).toBe('');
  // The loading view goes away whether or not the page was posted to.
  expect(screen.queryByTestId('webview.loading')).toBeNull();
});

test('the id text is read once, as the screen opens', async () => {
  await open({ url: operatorPage });
  // Changed only after the id text was taken, so the later load still posts the placeholder.
  appGlobals.appprivacy = true;
  loadEnd(operatorPage);
  expect(posted()).toBe('unknow -> https://web.lumarq.test');
});

test('"close" from the page goes back', async () => {
  await open({ url: operatorPage });
  message('close');
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByTestId('home')).toBeTruthy();
});

// The comparison is exact: no trimming, no change of case and no reading of JSON.
test.each(['Close', 'CLOSE', 'close ', ' close', 'closed', '{"type":"close"}'])(
  'the message %j is ignored',
  async (data) => {
    await open({ url: operatorPage });
    message(data);
    expect(screen.getByTestId('webview')).toBeTruthy();
  },
);

test('the header back button goes back', async () => {
  await open({ title: '用户协议', url: operatorPage });
  fireEvent.press(screen.getByTestId('webview.back'));
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByTestId('home')).toBeTruthy();
});

// Missing values, a value that is not a string, other schemes, a bare path and a scheme without a
// host. None passes the address check, so neither the address nor the loading flag is set, and the
// empty view stays without a spinner over it.
test.each([
  [undefined],
  [''],
  [{}],
  ['javascript:alert(document.cookie)'],
  ['JavaScript:alert(1)'],
  ['data:text/html,<script>alert(1)</script>'],
  ['file:///data/data/app/databases/x.html'],
  ['intent://scan#Intent;scheme=zxing;end'],
  ['/web/agreement/register.html'],
  ['https://'],
])('url %j leaves the page empty', async (url) => {
  await open({ title: '公告', url });
  expect(screen.getByTestId('webview.empty')).toBeTruthy();
  expect(screen.queryByTestId('webview.page')).toBeNull();
  expect(screen.queryByTestId('webview.loading')).toBeNull();
});
