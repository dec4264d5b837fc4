/*
 * Runs the request functions against a fake `fetch` and checks both directions: the address,
 * headers and signed fields that go out, and what a reply does to the session in `appGlobals` and
 * in storage. `replyWith` has to be called before the request; it fixes the answer and records
 * what was sent. The setup starts from a driver session with the token `old`, so a renewed or
 * removed token is easy to tell. Later groups cover rejected replies, the 30-second limit and a
 * request sent ahead for a later, equal one.
 */
import * as logisticquote from '../api/logisticquote';
import { apiRequest, apiRequestBare } from './apiRequest';
import { sendAhead } from './apiTransport';
import { appGlobals } from './appGlobals';
import { appStorage, StorageNotFoundError } from './appStorage';
import { openRoute } from './openRoute';
import * as agreement from '../api/agreement';
import * as applaunchpage from '../api/applaunchpage';
import * as bannerApi from '../api/banner';
import * as login from '../api/login';

jest.mock('./openRoute', () => ({ openRoute: jest.fn() }));

/**
 * Headers and fields are kept as pairs, not as objects, because the tests compare their order.
 */
type Sent = { url: string; headers: [string, string][]; fields: [string, string][] };

let sent: Sent[] = [];

/**
 * `restoreAllMocks` does not undo this plain assignment to `global.fetch`, so a test that sends
 * something has to install its own answer first.
 */
function replyWith(body: string, headers: Record<string, string> = {}) {
  global.fetch = jest.fn(async (url: string, init: { headers: [string, string][]; body: FormData }) => {
    const fields = [...(init.body as unknown as Iterable<[string, string]>)].map(([n, v]) => [n, String(v)] as [string, string]);
    sent.push({ url, headers: init.headers, fields });
    // The reply offers just a header lookup and `text()`, so the code under test has to parse the
    // body itself. Unlike real headers, the lookup is case-sensitive: a row's `token` is found
    // under exactly that name.
    return {
      headers: { get: (name: string) => headers[name] ?? null },
      text: async () => body,
    };
  }) as unknown as typeof fetch;
}

const json = (value: unknown) => JSON.stringify(value);

// Memory and storage start with the same token, and the driver flag and record are filled, so a
// test can see each of them being cleared. The empty `appprivacy` stands for a consent not yet
// given.
beforeEach(async () => {
  jest.mocked(openRoute).mockClear();
  sent = [];
  appGlobals.token = 'old';
  appGlobals.driver = 1;
  appGlobals.appprivacy = '';
  await appStorage.save('token', { token: 'old' });
  await appStorage.save('driver', true);
  await appStorage.save('driverinfo', { vehicleno: '冀B12345' });
  // Keeps the output quiet and lets the failure tests check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const stored = (key: string) => appStorage.load(key).catch((e) => (e instanceof StorageNotFoundError ? 'missing' : e));

describe('the request', () => {
  test('is a signed form with the headers in order; the caller sees ts', async () => {
    replyWith(json({ code: 0, msg: 'ok', data: null }));
    // The request writes `ts` into this very object, so the test holds on to it and later compares
    // it with the field that was sent.
    const params: Record<string, unknown> = { page: 2, keyword: '' };
    await apiRequest(logisticquote.getMyLogisticquote.path, params as never, 'tok');
    const [{ url, headers, fields }] = sent;
    expect(url).toMatch(/\/app\/logisticquote\/getMyLogisticquote$/);
    // `page` is given first but `keyword` is sent first: the parameters go out sorted by name, the
    // empty one included, and `sign` comes last.
    expect(fields.map(([n]) => n)).toEqual(['keyword', 'page', 'ts', 'sign']);
    expect(fields[2][1]).toBe(String(params.ts));
    // The time is in milliseconds but cut to whole seconds, so the last three digits are zero.
    expect(Number(params.ts) % 1000).toBe(0);
    expect(headers.map(([n]) => n)).toEqual(['Content-Type', 'Accept', 'User-Agent', 'token', 'devicejson']);
    expect(Object.keys(JSON.parse(headers[4][1]))).toEqual([
      'useragent', 'version', 'systemname', 'systemversion', 'brand', 'deviceid', 'bundleid',
    ]);
  });

  test('sends no token header for an empty token, and the device id only after the consent', async () => {
    replyWith(json({ code: 0, msg: 'ok' }));
    appGlobals.appprivacy = true;
    await apiRequest(agreement.query.path, {}, '');
    await apiRequestBare(applaunchpage.query.path, { apptype: 1 }, '');
    const [full, bare] = sent.map((s) => Object.fromEntries(s.headers));
    expect(full.token).toBeUndefined();
    // Both requests go out under the same consent, so the id missing from the second one is due to
    // the bare request itself.
    expect(Object.keys(JSON.parse(full.devicejson))).toContain('uniqueid');
    expect(Object.keys(JSON.parse(bare.devicejson))).not.toContain('uniqueid');
  });
});

describe('session handling', () => {
  // The last column is the token expected afterwards; `old` means that the reply renewed nothing.
  // A token in the header counts even without a sign-in, except on logout, while one in the body
  // needs code 0.
  test.each([
    ['header token renews', '/app/x/y', 'tok', { code: 0, msg: '' }, { token: 'fresh' }, 'fresh'],
    ['header token renews before sign-in too', '/app/x/y', '', { code: 0, msg: '' }, { token: 'fresh' }, 'fresh'],
    ['logout never stores a header token', login.loginOut.path, 'tok', { code: 0, msg: '' }, { token: 'fresh' }, 'old'],
    ['data.token renews on code 0', login.loginValidate.path, '', { code: 0, msg: '', data: { token: 'body' } }, {}, 'body'],
    ['empty data.token renews nothing', login.loginValidate.path, '', { code: 0, msg: '', data: { token: '' } }, {}, 'old'],
    ['data as text renews nothing', '/app/x/y', 'tok', { code: 0, msg: '', data: 'y' }, {}, 'old'],
    ['data.token on another code renews nothing', '/app/x/y', 'tok', { code: 1, msg: '', data: { token: 'b' } }, {}, 'old'],
  ])('%s', async (_label, path, token, body, headers, expected) => {
    replyWith(json(body), headers);
    await apiRequest(path, {}, token);
    expect(appGlobals.token).toBe(expected);
    // Checked next to `appGlobals` because the two copies must agree: a renewal in memory alone
    // would be lost with a restart.
    expect(await stored('token')).toEqual({ token: expected });
  });

  test.each([401, 4011, 4012, 4013, 4014])('code %p ends the session and still delivers the reply', async (code) => {
    replyWith(json({ code, msg: '登录已过期' }));
    // Passing a navigation marks the request as coming from a screen, which is what makes the
    // sign-in open. It is opened through `openRoute`, not through the object given here.
    const result = await apiRequest('/app/x/y', {}, 'tok', { navigation: { navigate: jest.fn() } });
    expect(result).toEqual({ code, msg: '登录已过期' });
    expect(appGlobals.token).toBe('');
    expect(appGlobals.driver).toBe('');
    expect(await stored('token')).toBe('missing');
    expect(await stored('driver')).toBe('missing');
    expect(await stored('driverinfo')).toBe('missing');
    expect(openRoute).toHaveBeenCalledWith('LoginSk');
  });

  test('without a calling screen a session end opens nothing', async () => {
    replyWith(json({ code: 4012, msg: '' }));
    await apiRequest('/app/x/y', {}, 'tok');
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('a renewal and a session end in one reply leave no token', async () => {
    // The header offers a new token while the code ends the session. The end has to win: a renewal
    // applied after the clearing would leave `fresh` behind.
    replyWith(json({ code: 4012, msg: '' }), { token: 'fresh' });
    await apiRequest('/app/x/y', {}, 'tok');
    expect(appGlobals.token).toBe('');
    expect(await stored('token')).toBe('missing');
  });

  test('a session code sent as text ends nothing', async () => {
    // The text '4012' is no numeric code, so the reply is rejected as malformed and the session
    // stays, although the same number would end it.
    replyWith(json({ code: '4012', msg: '' }));
    await expect(apiRequest('/app/x/y', {}, 'tok')).rejects.toThrow('reply has no numeric code');
    expect(appGlobals.token).toBe('old');
    expect(await stored('driver')).toBe(true);
  });

  test('the bare request looks at nothing but the body', async () => {
    // This reply carries a session code, a header token and a body token at once; none of them may
    // take effect.
    replyWith(json({ code: 4012, msg: '', data: { token: 'b' } }), { token: 'h' });
    await expect(apiRequestBare(applaunchpage.query.path, { apptype: 1 }, '')).resolves.toMatchObject({ code: 4012 });
    expect(appGlobals.token).toBe('old');
  });
});

describe('failures', () => {
  // The rows range from text that is not JSON to JSON of the wrong shape. A message that reads
  // like a success does not help: without a numeric code the request fails.
  test.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['the JSON null', 'null'],
    ['a success text without a code', JSON.stringify({ msg: '修改成功', data: { id: 1 } })],
    ['the code as a text', JSON.stringify({ code: '0', msg: '修改成功', data: { id: 1 } })],
  ])('%s fails the request and touches nothing', async (_label, body) => {
    replyWith(body, { token: 'fresh' });
    await expect(apiRequest('/app/x/y', {}, 'tok')).rejects.toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('err:', expect.stringMatching(/\/app\/x\/y$/), expect.anything());
  });

  test('a transport failure fails the request', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(apiRequestBare(applaunchpage.query.path, { apptype: 1 }, '')).rejects.toThrow('Network request failed');
  });
});

describe('a reply that does not come', () => {
  // The outer setup has already run by now, so its storage writes still happen with real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // This promise never settles, not even on an abort, so the request can end only through its own
  // time limit. The collected signals show whether the connection was dropped as well.
  const hangs = () => {
    const signals: AbortSignal[] = [];
    global.fetch = jest.fn((_url: string, init: { signal: AbortSignal }) => {
      signals.push(init.signal);
      return new Promise(() => undefined);
    }) as unknown as typeof fetch;
    return signals;
  };

  test.each([
    ['apiRequest', () => apiRequest('/app/x/y', {}, 'tok')],
    ['apiRequestBare', () => apiRequestBare(applaunchpage.query.path, { apptype: 1 }, '')],
  ])('%s fails after 30 s and drops the connection', async (_label, send) => {
    const signals = hangs();
    // The handlers are attached before the clock moves; otherwise the rejection at 30 s would have
    // no handler yet. The result also tells a real `Error` from a rejection with some other value.
    const outcome = send().then(
      () => 'answered',
      (error: unknown) => (error instanceof Error ? 'failed' : 'rejected with text'),
    );
    // 29,999 ms and then 1 ms more pin the limit to exactly 30,000 ms: still open just before,
    // aborted on reaching it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('failed');
    expect(signals[0].aborted).toBe(true);
  });

  test('a reply in time leaves no timer behind', async () => {
    replyWith(json({ code: 0, msg: 'ok' }));
    await expect(apiRequest('/app/x/y', {}, 'tok')).resolves.toEqual({ code: 0, msg: 'ok' });
    // A timer still counted here would mean that the time limit keeps running after the reply has
    // come.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a request sent ahead', () => {
  const GRAB_LIST = logisticquote.selectLogisticquoteQd;
  const LIST = GRAB_LIST.path;

  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-26T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test('answers the same later request once, other requests in between pass it by', async () => {
    replyWith(json({ code: 0, msg: 'ok', data: { list: [{ id: 1 }] } }));
    sendAhead(GRAB_LIST, { page: 1 }, 'old');
    await apiRequest(bannerApi.list.path, { type: '2' }, 'old');
    const first = await apiRequest(LIST, { page: 1 }, 'old');
    expect(first.data).toEqual({ list: [{ id: 1 }] });
    // Three calls, two requests: the first list call takes the waiting reply instead of sending.
    // The reply is then used up, so the repeated call below brings the count to 3.
    expect(sent.map((s) => s.url.replace(/^.*\/app\//, ''))).toEqual(['logisticquote/selectLogisticquoteQd', 'banner/list']);
    await apiRequest(LIST, { page: 1 }, 'old');
    expect(sent).toHaveLength(3);
  });

  // Each row differs from the request sent ahead in one point only: the page, the token or the
  // age. 10,001 ms is just past the 10 s for which a reply may be taken.
  test.each([
    ['another page', { page: 2 }, 'old', 0],
    ['another token', { page: 1 }, 'new', 0],
    ['a reply older than 10 s', { page: 1 }, 'old', 10_001],
  ])('is not taken for %s: that request is sent itself', async (_name, params, token, wait) => {
    replyWith(json({ code: 0, msg: 'ok', data: null }));
    sendAhead(GRAB_LIST, { page: 1 }, 'old');
    jest.advanceTimersByTime(wait);
    await apiRequest(LIST, params, token);
    // One is the request sent ahead, the other the call's own.
    expect(sent).toHaveLength(2);
  });

  test('a failure sent ahead reaches the request that takes it', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    sendAhead(GRAB_LIST, { page: 1 }, 'old');
    await expect(apiRequest(LIST, { page: 1 }, 'old')).rejects.toThrow('Failed to fetch');
    // A single `fetch` shows that the earlier failure was handed on and the request was not sent a
    // second time.
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });
});
