/*
 * Tests the picture page in two ways: as a string, where small helpers take the html apart to see
 * which tags and which address it holds, and as a screen inside a real navigator. The string tests
 * feed in addresses that contain markup and addresses that must be refused. The screen test then
 * compares what the web view was given with the output of the same page builder.
 */
import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lookPageHtml, WebLookSc } from './WebLookSc';
import { shellScreens } from '../shell/screens';

// Draws the html it is given as plain text, so the screen test can read the whole page back by its
// test id.
jest.mock('../platform/WebView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: ({ source, testID }: any) => React.createElement(Text, { testID }, source.html ?? source.uri),
  };
});

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home">home</Text>;
}

/** The picture's address as a browser would read it back from the page, or null when there is none. */
function pictureIn(html: string): string | null {
  // Takes whatever runs from a `<` to the next `>` as a tag, so markup that slipped out of the
  // address would be counted too.
  const tags = html.match(/<[a-z!][^>]*>/gi) ?? [];
  const imgs = tags.filter((t) => /^<img\b/i.test(t));
  if (imgs.length === 0) return null;
  expect(imgs).toHaveLength(1);
  // The whole tag must have exactly this shape: an additional attribute such as `onerror` makes
  // the match fail.
  const attr = /^<img src="([^"]*)" style="width:100%" alt="">$/.exec(imgs[0]);
  expect(attr).not.toBeNull();
  // `&amp;` is decoded last. An address holding a literal `&quot;` is written as `&amp;quot;`, and
  // decoding the ampersand first would turn it into a bare quote.
  return attr![1]
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * Lists opening and closing tag names in order, without attributes: `<img src="x">` becomes
 * `<img`.
 */
function structureOf(html: string): string[] {
  return (html.match(/<\/?[a-z!][a-z0-9]*/gi) ?? []).map((t) => t.toLowerCase());
}

/**
 * An address that broke out of its attribute would add an entry to this list or change its order.
 */
const EXPECTED = ['<!doctype', '<html', '<head', '<meta', '<meta', '</head', '<body', '<img', '</body', '</html'];

test.each([
  'https://pic.lumarq.test/pic/upload/a.png',
  'http://127.0.0.1:8080/pic/a.png?w=1&h=2',
  'https://pic.example.com/"><script>alert(1)</script>.png',
  'https://pic.example.com/a.png"onerror="alert(1)',
  "https://pic.example.com/a.png'onerror='alert(1)",
  'https://pic.example.com/</body><iframe/src=//evil.test>',
  'https://pic.example.com/a.png?x=&quot;&lt;',
])('the address %j is kept whole inside the one picture', (url) => {
  const html = lookPageHtml(url);
  expect(structureOf(html)).toEqual(EXPECTED);
  expect(pictureIn(html)).toBe(url);
  expect(html).not.toMatch(/<script/i);
});

// Other schemes, an address without a scheme, whitespace inside the address and values that are
// not strings. The quote with `onerror` is refused here because of its space; the same text
// without the space is accepted above and escaped.
test.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///sdcard/secret.png',
  '//evil.test/a.png',
  'https://pic.example.com/a\n.png',
  'https://pic.example.com/a.png" onerror="alert(1)',
  '',
  undefined,
  42,
])('the address %j is refused: the page holds no picture', (url) => {
  const html = lookPageHtml(url);
  expect(pictureIn(html)).toBeNull();
  // No picture is not enough: the refused address may not turn up elsewhere in the page either.
  expect(html).not.toMatch(/script|evil|secret/i);
});

test('the page is a fixed-scale document without margins', () => {
  const html = lookPageHtml('https://pic.example.com/a.png');
  expect(html).toContain('<meta charset="utf-8">');
  expect(html).toContain('width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no');
  expect(html).toContain('<body style="margin:0">');
});

test('the screen shows the title and the generated page, and its back button goes back', () => {
  const url = 'https://pic.example.com/a.png';
  // Index 1 starts with the picture screen already on top of Home, so going back has a screen to
  // return to.
  render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'WebLookSc', params: { title: '证件', url } }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="WebLookSc" component={WebLookSc as ComponentType<any>} options={shellScreens.WebLookSc.options} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByTestId('weblook.title')).toHaveTextContent('证件');
  expect(screen.getByTestId('weblook.page')).toHaveTextContent(lookPageHtml(url));
  fireEvent.press(screen.getByTestId('weblook.back'));
  expect(screen.queryByTestId('weblook')).toBeNull();
  expect(screen.getByTestId('home')).toBeTruthy();
});
