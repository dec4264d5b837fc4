/*
 * Drives the login screen with a fake server and a fake push module, and checks the consent boxes,
 * the login request, the stored records and the agreement links. A test queues its replies, opens
 * the screen, ticks, fills and presses, then reads the toast, the mocked openRoute, storage and
 * pushCalls. The boxes start unticked, so a test that wants a login request has to tick both
 * first. beforeEach stores a given consent, without which the tests would not share the same
 * starting point.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { openRoute } from '../shell/openRoute';
import { operatorSite, webPath } from '../shell/settings';
import { LoginSc } from './LoginSc';
import { fakeServerPerTest, renderWithOverlays, storedRecord, toastText } from '../../test-support/screenKit';
import * as agreementApi from '../api/agreement';
import * as loginApi from '../api/login';

jest.mock('../shell/openRoute');
// Jest lifts this call above the imports, so the factory fetches Text itself. The mock prints its
// address as text, which lets a test read the page that would be loaded.
jest.mock('../platform/WebView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: ({ source, testID }: { source: { uri: string }; testID?: string }) => <Text testID={testID}>{source.uri}</Text> };
});

const opened = jest.mocked(openRoute);
const navigation = { navigate: jest.fn() };
const server = fakeServerPerTest();

/**
 * The flush settles what opening starts, such as the look at the consent record, before a test
 * acts on the screen.
 */
async function open() {
  renderWithOverlays(
    <LoginSc navigation={navigation as never} route={{ key: 'LoginSc', name: 'LoginSc' } as never} />,
  );
  await act(async () => {});
}

function fill(name: string, pwd: string) {
  fireEvent.changeText(screen.getByTestId('login.username'), name);
  fireEvent.changeText(screen.getByTestId('login.password'), pwd);
}

/**
 * Presses the boxes and does not set them: one named twice ends as it began, and each press has
 * its side effects.
 */
function tick(...boxes: ('agreeUser' | 'agreeNotice')[]) {
  for (const box of boxes) fireEvent.press(screen.getByTestId(`login.${box}`));
}

/**
 * One list for both push functions, because the order of their calls is checked as well as their
 * number.
 */
const pushCalls: string[] = [];

beforeEach(async () => {
  for (const key of ['token', 'user', 'privacy4']) await appStorage.remove(key);
  // With consent given, opening the screen leads nowhere, so openRoute records only the routes a
  // test brings about itself.
  await appStorage.save('privacy4', { privacy: true });
  appGlobals.token = '';
  appGlobals.driver = '';
  opened.mockReset();
  // The list is a constant that the functions below write to, so it is emptied in place.
  pushCalls.length = 0;
  // The functions answer within the call, so pushCalls can be read right after a press.
  // getRegisterID passes an error first and then the id, while the other two pass only a result;
  // 'reg-42' is the value expected later as deviceToken.
  NativeModules.VADeda = {
    getRegisterID: (cb: (e: unknown, id: string) => void) => cb(null, 'reg-42'),
    startPushService: (cb: (r: unknown) => void) => {
      pushCalls.push('start');
      cb('ok');
    },
    setUpRegisterID: (cb: (r: unknown) => void) => {
      pushCalls.push('setUp');
      cb('ok');
    },
  };
});

// Takes the module away with its functions, so none of them outlives its test.
afterEach(() => {
  delete NativeModules.VADeda;
});

describe('the checks before the request', () => {
  // The rows fix the order of the checks: first box, second box, name, password. With no box
  // ticked only the first box's toast is shown, and the privacy card comes up just when the first
  // box is missing.
  test.each([
    ['no box ticked', [], 'hengtong', 'pw', '请勾选用户注册与账户管理协议', true],
    ['only the second box', ['agreeNotice'], 'hengtong', 'pw', '请勾选用户注册与账户管理协议', true],
    ['only the first box', ['agreeUser'], 'hengtong', 'pw', '请勾选法律声明与隐私政策', false],
    ['an empty name', ['agreeUser', 'agreeNotice'], '', 'pw', '用户名不能为空！', false],
    ['an empty password', ['agreeUser', 'agreeNotice'], 'hengtong', '', '密码不能为空！', false],
    ['both inputs empty', ['agreeUser', 'agreeNotice'], '', '', '用户名不能为空！', false],
  ] as const)('%s shows its toast', async (_case, boxes, name, pwd, shown, privacyCard) => {
    await open();
    tick(...boxes);
    fill(name, pwd);
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(toastText()).toBe(shown);
    expect(screen.queryByTestId('login.privacy') !== null).toBe(privacyCard);
    // Toast and card are there within the press; a request takes longer, so it gets a turn to show
    // up before the count is read.
    await act(async () => {});
    expect(server.to(loginApi.loginValidate.path)).toHaveLength(0);
  });

  test('"我已阅读并同意" ticks both boxes, starts the push service and does not sign in', async () => {
    await open();
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('login.privacy.page')).toHaveTextContent(`${operatorSite}agree.html`);
    fireEvent.press(screen.getByTestId('login.privacy.agree'));
    expect(screen.queryByTestId('login.privacy')).toBeNull();
    expect(screen.getByTestId('login.agreeUser')).toBeChecked();
    expect(screen.getByTestId('login.agreeNotice')).toBeChecked();
    // One start and one setUp although two boxes were ticked: agreeing counts as a tap on the
    // second box, and the first adds nothing.
    expect(pushCalls).toEqual(['start', 'setUp']);
    await act(async () => {});
    expect(server.sent).toHaveLength(0);
  });

  test('"不同意" unticks the second box even when it was ticked, and keeps the first', async () => {
    await open();
    // The first box stays empty, so the submit stops there and brings up the card.
    tick('agreeNotice');
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.privacy.disagree'));
    expect(screen.queryByTestId('login.privacy')).toBeNull();
    expect(screen.getByTestId('login.agreeNotice')).not.toBeChecked();
    expect(screen.getByTestId('login.agreeUser')).not.toBeChecked();
  });

  test('every tap on the second box starts the push service; the first box never does', async () => {
    await open();
    // The second box is tapped on and then off again. The two pairs of calls show that unticking
    // starts the service too.
    tick('agreeUser', 'agreeNotice', 'agreeNotice');
    expect(pushCalls).toEqual(['start', 'setUp', 'start', 'setUp']);
  });
});

describe('the login request', () => {
  test('sends the Android fields with the name as typed; a session stores "user" and opens MainApp', async () => {
    // The name is three blanks. It passes the empty check and must arrive untrimmed.
    const user = { id: 1001, usertype: 0, username: '   ', realname: '王建国' };
    server.answer(loginApi.loginValidate.path, { code: 0, msg: '登录成功', data: { token: 'tok-1', user } });
    await open();
    tick('agreeUser', 'agreeNotice');
    fill('   ', 'Lumarq2026');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('MainApp'));
    const [sent] = server.to(loginApi.loginValidate.path);
    // The names are compared in the order they arrive: sorted, with sign last.
    expect(sent.names).toEqual([
      'androidcode', 'apptype', 'deviceToken', 'isdriver', 'mobileid', 'mobiletype',
      'password', 'platform', 'ts', 'username', 'vercode', 'sign',
    ]);
    expect(sent.fields).toMatchObject({
      username: '   ',
      password: 'Lumarq2026',
      deviceToken: 'reg-42',
      isdriver: '1',
      platform: '0',
      apptype: '2',
    });
    // Each record is an object that wraps its value under a name, and readers of the store depend
    // on that wrapper.
    expect(await storedRecord('user')).toEqual({ user });
    expect(await storedRecord('token')).toEqual({ token: 'tok-1' });
    expect(appGlobals.token).toBe('tok-1');
  });

  test.each([null, 'bogus', 7])('a session whose account is %j signs in and leaves the stored account as it was', async (user) => {
    // Stored beforehand, so that an overwrite with null, 'bogus' or 7 would be noticed. The token
    // alone makes the session, which is why MainApp opens all the same.
    const before = { user: { id: 1001, realname: '王建国' } };
    await appStorage.save('user', before);
    server.answer(loginApi.loginValidate.path, { code: 0, msg: '登录成功', data: { token: 'tok-1', user } });
    await open();
    tick('agreeUser', 'agreeNotice');
    fill('hengtong', 'Lumarq2026');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('MainApp'));
    expect(await storedRecord('user')).toEqual(before);
  });

  // A login needs code 0 and a token together. The first row has the code but an empty token, the
  // fourth has the token 't' but code 1, and both are refused. A reply that is plain text is shown
  // as it stands.
  test.each([
    ['code 0 with an empty token', { code: 0, msg: '账号已冻结', data: { token: '', user: { id: 1 } } }, '账号已冻结'],
    ['code 0 without a token', { code: 0, msg: '请先完成验证', data: { user: { id: 1 } } }, '请先完成验证'],
    ['code 0 without data', { code: 0, msg: '登录失败' }, '登录失败'],
    ['another code, whatever its data', { code: 1, msg: '用户名或密码错误', data: { token: 't', user: {} } }, '用户名或密码错误'],
    ['a failed request', new Error('offline'), '网络异常'],
    ['a failure given as text', '服务器维护中', '服务器维护中'],
  ])('%s is refused: its message shows once and nothing is stored', async (_case, reply, shown) => {
    server.answer(loginApi.loginValidate.path, reply);
    await open();
    tick('agreeUser', 'agreeNotice');
    fill('hengtong', 'pw');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(toastText()).toBe(shown));
    expect(opened).not.toHaveBeenCalled();
    expect(await storedRecord('user')).toBe('missing');
    expect(await storedRecord('token')).toBe('missing');
    // The name is still in its field for another try.
    expect(screen.getByTestId('login.username').props.value).toBe('hengtong');
  });
});

describe('opening', () => {
  // Only a stored privacy of false opens PrivacySk; having no record at all opens nothing.
  test.each([
    [{ privacy: false }, ['PrivacySk']],
    [{ privacy: true }, []],
    [undefined, []],
  ])('a consent record %j opens %j', async (record, routes) => {
    // Removes the consent that beforeEach stored, so that the undefined row really starts without
    // a record.
    await appStorage.remove('privacy4');
    if (record) await appStorage.save('privacy4', record);
    await open();
    await waitFor(() => expect(opened.mock.calls.map(([name]) => name)).toEqual(routes));
  });
});

describe('the agreement links', () => {
  // The reply to the agreement query, with ag0 for the first link and ag1 for the second.
  const links = (ag0: string, ag1: string) => ({
    code: 0,
    msg: '',
    data: { ag0: { url: ag0, agreementId: 'a' }, ag1: { url: ag1, agreementId: 'b' } },
  });

  test('the first opens its page under the web address', async () => {
    server.answer(agreementApi.query.path, links('agreement/register.html', 'agree.html'));
    await open();
    fireEvent.press(screen.getByTestId('login.link.ag0'));
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith('WebViewSc', {
        title: '用户注册与账户管理协议',
        url: `${webPath}agreement/register.html`,
      }),
    );
    const [query] = server.to(agreementApi.query.path);
    expect(query.names).toEqual(['ts', 'sign']);
    expect(query.token).toBeUndefined();
  });

  test('the second opens the operator site\'s page with the second of the tap, never its own address', async () => {
    // The clock stands at 1767225601789 ms. The address expected below ends in 1767225601000, the
    // same moment with its 789 ms cut off.
    jest.spyOn(Date, 'now').mockReturnValue(1767225601789);
    // The reply names another page for ag1 than the one expected, so the test fails if the screen
    // uses the reply's address.
    server.answer(agreementApi.query.path, links('agreement/register.html', 'agreement/privacy-v5.html'));
    await open();
    fireEvent.press(screen.getByTestId('login.link.ag1'));
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith('WebViewSc', {
        title: '法律声明及隐私政策',
        url: `${operatorSite}agree.html?time?v=1767225601000`,
      }),
    );
  });

  test.each([
    ['an empty address', links('', '')],
    ['a reply without data', { code: 1, msg: 'x' }],
    ['a failed query', new Error('offline')],
  ])('%s opens nothing and shows nothing', async (_case, reply) => {
    server.answer(agreementApi.query.path, reply);
    await open();
    fireEvent.press(screen.getByTestId('login.link.ag0'));
    fireEvent.press(screen.getByTestId('login.link.ag1'));
    // Each tap sends its own query, hence two. The flush after it gives both replies the time to
    // open or show something by mistake.
    await waitFor(() => expect(server.to(agreementApi.query.path)).toHaveLength(2));
    await act(async () => {});
    expect(opened).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });
});
