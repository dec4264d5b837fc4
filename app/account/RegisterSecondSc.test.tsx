/*
 * Tests the account-details form from its opening state to the popup after a successful
 * registration. Device values, the push id and openRoute are mocked, so the request body can be
 * compared field by field and navigation is read from recorded calls. A test opens the screen for
 * a kind, fills rows by the end of their test ids, submits, and then looks at the fake server, the
 * toast, the stored record or the popup. Storage is shared between tests and is therefore cleaned
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getRegisterID } from '../platform/VADeda';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { openRoute } from '../shell/openRoute';
import { RegisterSecondSc } from './RegisterSecondSc';
import { type FakeReply, fieldsOf, later } from '../../test-support/fakeServer';
import { fakeServerPerTest, fakeTimersPerTest, flushReplies, renderWithOverlays, storedRecord, toastText } from '../../test-support/screenKit';
import * as registerApi from '../api/register';

jest.mock('../shell/openRoute');
jest.mock('../platform/VADeda', () => ({ getRegisterID: jest.fn() }));
// Fixed values that come back in the request: version as vercode, deviceId as mobiletype,
// systemVersion as androidcode and the unique id as mobileid.
jest.mock('../platform/device', () => ({
  deviceValues: {
    version: '3.2.0',
    systemName: 'Android',
    systemVersion: '14',
    brand: 'Xiaomi',
    deviceId: '23049RAD8C',
    bundleId: 'com.lumarq.carrier',
  },
  getUniqueId: async () => 'a1b2c3d4e5f60718',
  getUserAgent: async () => 'Mozilla/5.0 (Linux; Android 14)',
}));

const opened = jest.mocked(openRoute);
const pushId = jest.mocked(getRegisterID);

/**
 * Has the shape that the screen accepts as an account record; the success test finds it in
 * storage.
 */
const USER = { id: 1003, username: '13512345678', realname: '赵六', usertype: 0 };

const REGISTER = registerApi.register.path;
const server = fakeServerPerTest();
fakeTimersPerTest();
const flush = flushReplies;

// mockReset also drops the mock's implementation, so the push id callback is set up again for each
// test. The stored user is removed because a record left by a successful registration would spoil
// the later check that nothing was stored.
beforeEach(async () => {
  appGlobals.token = '';
  opened.mockReset();
  pushId.mockReset();
  // Calls back at once with no error, so the push id is known before a test can submit.
  pushId.mockImplementation((callback) => callback(null, 'reg-5f2c'));
  server.answer(REGISTER, { code: 0, msg: '注册成功', data: { user: USER, token: 't-1' } });
  await appStorage.remove('user');
});

const navigation = { goBack: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };

/**
 * tel and code stand for what the phone check hands over. The flush lets effects and the push id
 * settle before the form is used.
 */
async function open(type: number, tel = '13512345678', code: unknown = 'pass-91c0') {
  renderWithOverlays(
    <RegisterSecondSc
      navigation={navigation as never}
      route={{ key: 'r', name: 'RegisterSecondSc', params: { tel, type, code } }}
    />,
  );
  await flush();
}

/**
 * Keys are the last part of a row's test id, so pwd writes to register.second.pwd. A key without a
 * rendered row throws, which would happen with comp for kind 1.
 */
function fill(values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`register.second.${field}`), text);
  }
}

async function submit() {
  fireEvent.press(screen.getByTestId('register.second.submit'));
  await flush();
}

/** The fields the registration carried, as the server read them. */
const sentFields = () => fieldsOf(server.to(REGISTER)[0]);

describe('the form', () => {
  test('shows the proven number as the account and starts the contact number with it', async () => {
    await open(0);
    expect(screen.getByTestId('register.second.title')).toHaveTextContent('物流企业注册');
    // The account is plain text that cannot be edited, while the contact number is an input that
    // merely starts with the same value.
    expect(screen.getByTestId('register.second.tel')).toHaveTextContent('13512345678');
    expect(screen.getByTestId('register.second.mobile').props.value).toBe('13512345678');
    expect(screen.getByText('公司名称')).toBeTruthy();
  });

  test('an individual driver has no company row', async () => {
    await open(1);
    expect(screen.getByTestId('register.second.title')).toHaveTextContent('个体司机注册');
    expect(screen.queryByText('公司名称')).toBeNull();
  });

  test('the contact number takes digits only', async () => {
    await open(0);
    fill({ mobile: '135 1234' });
    expect(screen.getByTestId('register.second.mobile').props.value).toBe('1351234');
  });

  test('a failed check shows its toast without the overlay and sends nothing', async () => {
    await open(0);
    // comp is left out on purpose: kind 0 requires it, so it is the one thing the check can object
    // to.
    fill({ pwd: 'abc123', pwd2: 'abc123', realname: '赵六' });
    await submit();
    expect(toastText()).toBe('请输入公司名称');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    // The list covers all paths, so this also shows that opening the screen sends nothing.
    expect(server.sent).toEqual([]);
  });
});

describe('the registration request', () => {
  // email and parentcode were not filled and must be absent, not empty; an extra field would fail
  // toEqual. Values are compared as the server reads them, so the numbers 0 for type and platform
  // arrive as "0".
  test('a company sends its fields in order, leaving out the empty optional ones', async () => {
    appGlobals.token = '';
    await open(0);
    fill({ pwd: 'abc123', pwd2: 'abc124', realname: '赵六', comp: '唐山顺达物流有限公司' });
    await submit();
    const [sent] = server.sent;
    expect(sent.path).toBe(REGISTER);
    // An empty session token means that no token is sent at all, not an empty one.
    expect(sent.token).toBeUndefined();
    expect(sentFields()).toEqual({
      pwd: 'abc123',
      pwd2: 'abc124',
      realname: '赵六',
      comp: '唐山顺达物流有限公司',
      tel: '13512345678',
      type: '0',
      mobile: '13512345678',
      logistictype: '1',
      isdriver: '1',
      vercode: '3.2.0',
      mobiletype: '23049RAD8C',
      androidcode: '14',
      platform: '0',
      apptype: '2',
      mobileid: 'a1b2c3d4e5f60718',
      deviceToken: 'reg-5f2c',
      registerplatform: '3',
      code: 'pass-91c0',
    });
  });

  test('an individual driver sends the real name as the company, with e-mail and inviter in place', async () => {
    // The push module fails and gives an empty id, and the registration must still go out.
    pushId.mockImplementation((callback) => callback(new Error('no push module'), ''));
    await open(1);
    fill({
      pwd: 'abc123',
      pwd2: 'abc123',
      realname: '赵六',
      mobile: '13912345678',
      email: 'zhao6@qq.com',
      parentcode: '13800138001',
    });
    await submit();
    const fields = sentFields();
    // toMatchObject ignores fields not listed here, which is why the absence of deviceToken needs
    // its own check below.
    expect(fields).toMatchObject({
      pwd: 'abc123',
      pwd2: 'abc123',
      realname: '赵六',
      comp: '赵六',
      email: 'zhao6@qq.com',
      tel: '13512345678',
      parentcode: '13800138001',
      type: '1',
      mobile: '13912345678',
    });
    // Without a push id the field is left out.
    expect(Object.keys(fields)).not.toContain('deviceToken');
  });

  test('the overlay covers the screen until the reply', async () => {
    // The reply is held back by a promise that the test resolves itself, so the overlay can be
    // observed while the request is still running.
    const reply = later<FakeReply>();
    server.answer(REGISTER, reply.promise);
    await open(1);
    fill({ pwd: 'abc123', pwd2: 'abc123', realname: '赵六' });
    await submit();
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    // A refusal is used here, so the overlay is shown to close on an unsuccessful reply too.
    await act(async () => reply.resolve({ code: 1, msg: '该手机号已注册，请直接登录' }));
    await flush();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });
});

describe('the reply', () => {
  test('success stores the user, shows the message and the popup, whose link opens the home tab', async () => {
    await open(0);
    fill({ pwd: 'abc123', pwd2: 'abc123', realname: '赵六', comp: '顺达物流' });
    await submit();
    expect(toastText()).toBe('注册成功');
    // The record holds just the user; the token from the reply is not part of it.
    expect(await storedRecord('user')).toEqual({ user: USER });
    expect(screen.getByText('恭喜您注册成功！')).toBeTruthy();
    // Success alone does not navigate. The home tab opens when the popup is answered, and then
    // exactly once.
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('register.success.go'));
    expect(opened.mock.calls).toEqual([['MainApp']]);
    expect(screen.queryByTestId('register.success')).toBeNull();
  });

  test('the popup close icon leads to the home tab as well', async () => {
    await open(1);
    fill({ pwd: 'abc123', pwd2: 'abc123', realname: '赵六' });
    await submit();
    fireEvent.press(screen.getByTestId('register.success.close'));
    expect(opened.mock.calls).toEqual([['MainApp']]);
    expect(screen.queryByTestId('register.success')).toBeNull();
  });

  // Covers a reply with code 1, a thrown Error and a plain rejection text. The first and last show
  // their own text, while the Error becomes the fixed network message.
  test.each([
    ['a refusal', { code: 1, msg: '验证已失效，请重新获取短信验证码' }, '验证已失效，请重新获取短信验证码'],
    ['a transport failure', new Error('offline'), '网络异常'],
    ['a rejection text', '请求超时', '请求超时'],
  ])('%s shows its text, stores nothing, opens no popup and keeps the form', async (_name, reply, text) => {
    server.answer(REGISTER, reply);
    await open(1);
    fill({ pwd: 'abc123', pwd2: 'abc123', realname: '赵六' });
    await submit();
    expect(toastText()).toBe(text);
    // "missing" means that no record exists, which holds because beforeEach removed any earlier
    // one.
    expect(await storedRecord('user')).toBe('missing');
    expect(screen.queryByTestId('register.success')).toBeNull();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(screen.getByTestId('register.second.realname').props.value).toBe('赵六');
  });
});
