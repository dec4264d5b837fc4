import { isSameOrigin, isWebAddress, originOf } from './webOrigin';

describe('originOf', () => {
  test.each([
    ['http://127.0.0.1:8080/web/agree.html?v=1', 'http://127.0.0.1:8080'],
    ['HTTPS://Www.Example.COM/web/', 'https://www.example.com'],
    ['https://example.com:443/x', 'https://example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['http://example.com:8080#frag', 'http://example.com:8080'],
    ['https://example.com?q=1', 'https://example.com'],
    ['http://[::1]:3000/web/', 'http://[::1]:3000'],
    // user information is not the host
    ['https://example.com@evil.test/web/', 'https://evil.test'],
    ['https://a:b@example.com/', 'https://example.com'],
    // browsers read a backslash as a path separator
    ['https://evil.test\\@example.com/', 'https://evil.test'],
  ])('%s -> %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test.each([
    '',
    'about:blank',
    'about:srcdoc',
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///sdcard/a.html',
    '//example.com/web/',
    '/web/agree.html',
    'http:///web/',
    'http://:80/',
    'http://example.com:99999/',
    ' http://example.com/',
    'http://exa mple.com/',
    'http://example.com/\n',
    'https://exa\tmple.com/',
  ])('%j has no origin', (address) => {
    expect(originOf(address)).toBe('');
  });
});

describe('isSameOrigin', () => {
  const webPath = 'http://127.0.0.1:8080/web/';
  test.each([
    ['http://127.0.0.1:8080/web/agreement/register.html', true],
    ['http://127.0.0.1:8080/web//articledetailNL.htm?type=2&&id=3', true],
    ['http://127.0.0.1:8080/other/page.html', true],
    ['http://localhost:8080/web/agreement/register.html', false],
    ['http://127.0.0.1:8081/web/agreement/register.html', false],
    ['https://127.0.0.1:8080/web/agreement/register.html', false],
    ['http://127.0.0.1:8080.evil.test/web/', false],
    ['http://127.0.0.1:8080@evil.test/web/', false],
    ['about:blank', false],
    ['', false],
  ])('%s -> %s', (address, same) => {
    expect(isSameOrigin(address, webPath)).toBe(same);
  });

  test('two addresses without an origin are not the same origin', () => {
    expect(isSameOrigin('about:blank', 'about:blank')).toBe(false);
    expect(isSameOrigin('', '')).toBe(false);
  });
});

test.each([
  ['https://pic.example.com/a.png', true],
  ['http://127.0.0.1/pic/a.png?x="1"', true],
  ['javascript:alert(1)', false],
  ['data:image/png;base64,AAAA', false],
  [42, false],
  [undefined, false],
])('isWebAddress(%j) -> %s', (address, ok) => {
  expect(isWebAddress(address)).toBe(ok);
});
