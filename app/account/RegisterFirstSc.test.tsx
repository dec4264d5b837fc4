/*
 * Drives the phone-check screen against a fake server and checks what it sends, shows and opens.
 * Replies are queued by API path before the screen is rendered, then fields are filled and pressed
 * by test id, and flush lets the pending replies settle before the assertions. Navigation goes to
 * a mocked openRoute, so a change of screen appears as a recorded call. Timers are fake, which
 * lets the resend countdown be moved by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appGlobals } from '../shell/appGlobals';
import { openRoute } from '../shell/openRoute';
import { webPath } from '../shell/settings';
import { RegisterFirstSc } from './RegisterFirstSc';
import { fieldsOf } from '../../test-support/fakeServer';
import { fakeServerPerTest, fakeTimersPerTest, flushReplies, renderWithOverlays, toastText } from '../../test-support/screenKit';
import * as agreementApi from '../api/agreement';
import * as captchaApi from '../api/captcha';
import * as indexArea from '../api/indexArea';

// Jest hoists these mock calls above the imports, so the screen under test receives the mocked
// openRoute as well.
jest.mock('../shell/openRoute');
// Ids come from Node's own generator, so they are random on each run and tests match them by
// pattern. The require sits inside the factory because a hoisted factory cannot use the file's
// imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

const opened = jest.mocked(openRoute);

/**
 * The 4 that opens the third group is the UUID version, and the fourth group must open with 8, 9,
 * a or b, the variant. Upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const PICTURE = 'http://operator.test/pic/captcha/one.png';

const server = fakeServerPerTest();
fakeTimersPerTest();

/** Each path answers its queued replies in turn; the last one repeats. */
const answer = server.answer;
const flush = flushReplies;

// The token is cleared because appGlobals is shared by the tests here and one of them sets it.
// Paths without an answer of their own get a plain accepted reply, so a test queues just the
// replies it is about.
beforeEach(() => {
  appGlobals.token = '';
  opened.mockReset();
  server.otherwise({ code: 0, msg: '' });
  answer(captchaApi.codeCaptcha.path, { code: 0, msg: '', captcha: PICTURE });
});

/** What the server received on a path, as [path, fields, session token ("" for none)]. */
const sent = (path: string) => server.to(path).map((r) => [r.path, fieldsOf(r), r.token ?? ''] as const);
const navigation = { goBack: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };

/**
 * Renders the screen with the kind as its route param, then waits for the captcha request that the
 * screen makes on mounting. After this the picture is in place unless a test queued another reply
 * first.
 */
async function open(type: number = 0) {
  renderWithOverlays(
    <RegisterFirstSc navigation={navigation as never} route={{ key: 'r', name: 'RegisterFirstSc', params: { type } }} />,
  );
  await flush();
}

/**
 * A field is touched when its key is present, so an empty string would still be typed in. agree
 * presses the box once: it ticks a fresh screen's box, and a second call with it would untick the
 * box again.
 */
function fill(fields: { phone?: string; picture?: string; sms?: string; agree?: boolean }) {
  if (fields.phone !== undefined) fireEvent.changeText(screen.getByTestId('register.first.phone'), fields.phone);
  if (fields.picture !== undefined) {
    fireEvent.changeText(screen.getByTestId('register.first.pictureCode'), fields.picture);
  }
  if (fields.sms !== undefined) fireEvent.changeText(screen.getByTestId('register.first.smsCode'), fields.sms);
  if (fields.agree) fireEvent.press(screen.getByTestId('register.first.agree'));
}

/**
 * Reads the text element's raw children, so the label has to be rendered as one string. A label
 * built from several JSX parts would come back as an array and fail the toBe checks.
 */
const smsButtonText = () => screen.getByTestId('register.first.smsButton.text').props.children;

describe('the picture captcha', () => {
  test('loads at once for a new version-4 id, under the loading overlay, and shows the picture', async () => {
    await open(1);
    expect(screen.getByTestId('register.first.kind')).toHaveTextContent('个体司机注册');
    // Takes the first captcha request apart into path, fields and token. No press came before it,
    // so it was sent by mounting alone.
    const [[path, params, token]] = sent(captchaApi.codeCaptcha.path);
    expect(path).toBe(captchaApi.codeCaptcha.path);
    // toEqual also proves that uid is the one field sent.
    expect(params).toEqual({ uid: expect.stringMatching(UUID_V4) });
    expect(token).toBe('');
    expect(screen.getByTestId('register.first.captcha.picture').props.source).toEqual({ uri: PICTURE });
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  test('a refusal leaves the place empty and silent; a tap there asks again with the same id', async () => {
    // The replies are used in turn: the refusal answers the load on mounting, the picture answers
    // the tap.
    answer(captchaApi.codeCaptcha.path, { code: 1, msg: '稍后再试' }, { code: 0, msg: '', captcha: PICTURE });
    await open();
    expect(screen.queryByTestId('register.first.captcha.picture')).toBeNull();
    expect(toastText()).toBeNull();
    fireEvent.press(screen.getByTestId('register.first.captcha'));
    await flush();
    const [first, second] = sent(captchaApi.codeCaptcha.path);
    expect(second[1]).toEqual(first[1]);
    expect(screen.getByTestId('register.first.captcha.picture').props.source).toEqual({ uri: PICTURE });
  });

  // A thrown Error gives the fixed network text, while a plain string is shown as it stands. This
  // differs from the refusal above, where the reply has code 1 and no toast appears.
  test.each([
    [new Error('offline'), '网络异常'],
    ['服务器维护中', '服务器维护中'],
  ])('a failed request (%s) shows %s and closes the overlay', async (failure, text) => {
    answer(captchaApi.codeCaptcha.path, failure);
    await open();
    expect(toastText()).toBe(text);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });
});

describe('the digit-only fields', () => {
  test('a hyphen typed into the phone or the SMS code goes at once; the picture code takes any text', async () => {
    await open();
    // The space inside "12 3" is dropped just like the hyphen at the end of "138-", so the filter
    // is not tied to one character or place.
    fill({ phone: '138-', sms: '12 3', picture: 'aB-9' });
    expect(screen.getByTestId('register.first.phone').props.value).toBe('138');
    expect(screen.getByTestId('register.first.smsCode').props.value).toBe('123');
    expect(screen.getByTestId('register.first.pictureCode').props.value).toBe('aB-9');
  });
});

describe('the SMS button', () => {
  // The pasted row passes only while the hyphens stay in the field: stripped, it would be
  // 13800138000, a number the next test sends successfully. The number starting with 166 is
  // refused here, though 下一步 accepts it further down.
  test.each([
    ['no phone', { picture: 'ab12' }, '请填写手机号码'],
    ['a second digit 6', { phone: '16600138000', picture: 'ab12' }, '请填写正确的手机号码'],
    ['a pasted number that kept a separator', { phone: '138-0013-8000', picture: 'ab12' }, '请填写正确的手机号码'],
    ['no picture code', { phone: '13800138000' }, '请填写图形验证码'],
  ])('%s: %s, nothing sent, still ready', async (_name, fields, text) => {
    await open();
    fill(fields);
    fireEvent.press(screen.getByTestId('register.first.smsButton'));
    await flush();
    expect(toastText()).toBe(text);
    expect(sent(indexArea.sendValidationCode.path)).toHaveLength(0);
    // The unchanged label shows that a press stopped by a check does not start the countdown.
    expect(smsButtonText()).toBe('获取验证码');
  });

  test('a sent code shows the sent line and counts 60 s, then the button is ready again', async () => {
    // With a session token set, the SMS request has to carry it, as the token check below shows.
    appGlobals.token = 'tok-1';
    answer(indexArea.sendValidationCode.path, { code: 0, msg: '验证码已发送，请注意查收' });
    await open();
    fill({ phone: '13800138000', picture: 'ab12' });
    fireEvent.press(screen.getByTestId('register.first.smsButton'));
    await flush();

    const [[, params, token]] = sent(indexArea.sendValidationCode.path);
    const [[, captchaParams]] = sent(captchaApi.codeCaptcha.path);
    // The uid must be the one the captcha was asked with, so that the typed code can be matched to
    // its picture.
    expect(params).toEqual({ tel: '13800138000', code: 'ab12', uid: (captchaParams as { uid: string }).uid });
    expect(token).toBe('tok-1');
    expect(toastText()).toBe('验证码已发送，请注意查收');
    expect(screen.getByTestId('register.first.sent')).toHaveTextContent('验证码已发送至您的手机，请注意查收');
    expect(smsButtonText()).toBe('60s后重新获取');

    // 59 of the 60 seconds pass, leaving 1 on the label and the button still disabled. The clock
    // is moved inside act because the ticks change React state.
    act(() => jest.advanceTimersByTime(59_000));
    expect(smsButtonText()).toBe('1s后重新获取');
    expect(screen.getByTestId('register.first.smsButton')).toBeDisabled();

    act(() => jest.advanceTimersByTime(1_000));
    expect(smsButtonText()).toBe('获取验证码');
    // The sent line outlives the countdown; the button becoming ready does not remove it.
    expect(screen.getByTestId('register.first.sent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register.first.smsButton'));
    await flush();
    // The single queued reply repeats, so the second press is answered as well. Two requests prove
    // that the button really works again and does not just look ready.
    expect(sent(indexArea.sendValidationCode.path)).toHaveLength(2);
  });

  // These presses pass the field checks and reach the server, yet a failed send must not cost the
  // user a 60 s wait.
  test.each([
    ['a refusal', { code: 1, msg: '图形验证码错误，请点击图片刷新' }, '图形验证码错误，请点击图片刷新'],
    ['a transport failure', new Error('offline'), '网络异常'],
  ])('%s leaves the button ready and shows no sent line', async (_name, reply, text) => {
    answer(indexArea.sendValidationCode.path, reply);
    await open();
    fill({ phone: '13800138000', picture: 'ab12' });
    fireEvent.press(screen.getByTestId('register.first.smsButton'));
    await flush();
    expect(toastText()).toBe(text);
    expect(smsButtonText()).toBe('获取验证码');
    expect(screen.queryByTestId('register.first.sent')).toBeNull();
  });
});

describe('下一步', () => {
  // The first row leaves everything out and still gets the phone message, so the phone is checked
  // before the rest. The last row fills all three fields and is stopped by the consent alone.
  test.each([
    ['nothing filled, box unticked', {}, '请输入手机号码'],
    ['no picture code', { phone: '13800138000', sms: '123456', agree: true }, '请输入图形验证码'],
    ['no SMS code', { phone: '13800138000', picture: 'ab12', agree: true }, '请输入手机验证码'],
    [
      'box unticked',
      { phone: '13800138000', picture: 'ab12', sms: '123456' },
      '请勾选用户注册与账户管理协议、法律声明及隐私政策',
    ],
  ])('%s: %s and nothing is sent', async (_name, fields, text) => {
    await open();
    fill(fields);
    fireEvent.press(screen.getByTestId('register.first.next'));
    await flush();
    expect(toastText()).toBe(text);
    expect(sent(indexArea.checkValidationCode.path)).toHaveLength(0);
  });

  // Missing, null, empty and zero data turn into "done", while a real value such as pass-7f3a goes
  // on unchanged.
  test.each([
    ['a pass', 'pass-7f3a', 'pass-7f3a'],
    ['no data', undefined, 'done'],
    ['null', null, 'done'],
    ['an empty text', '', 'done'],
    ['0', 0, 'done'],
  ])('an accepted check with %s opens the details with its code', async (_name, data, code) => {
    answer(indexArea.checkValidationCode.path, { code: 0, msg: '验证成功', data });
    await open(1);
    // The pattern is not tested again here: the server judges the number.
    fill({ phone: '16600138000', picture: 'ab12', sms: '123456', agree: true });
    fireEvent.press(screen.getByTestId('register.first.next'));
    await flush();
    // The picture code travels as captcha here but as code in the SMS request, and no uid goes
    // with this check.
    expect(sent(indexArea.checkValidationCode.path)[0][1]).toEqual({
      tel: '16600138000',
      verifycode: '123456',
      captcha: 'ab12',
    });
    // Comparing the whole call list proves that the details screen is opened exactly once. The
    // kind from this screen's route is handed on as the number 1.
    expect(opened.mock.calls).toEqual([['RegisterSecondSc', { tel: '16600138000', type: 1, code }]]);
    expect(toastText()).toBe('验证成功');
  });

  test('a refused check shows its message, opens nothing and keeps the fields', async () => {
    answer(indexArea.checkValidationCode.path, { code: 1, msg: '短信验证码错误' });
    await open();
    fill({ phone: '13800138000', picture: 'ab12', sms: '000000', agree: true });
    fireEvent.press(screen.getByTestId('register.first.next'));
    await flush();
    expect(toastText()).toBe('短信验证码错误');
    expect(opened).not.toHaveBeenCalled();
    // The wrong code stays in the field, so the user can correct it without filling the form
    // again.
    expect(screen.getByTestId('register.first.smsCode').props.value).toBe('000000');
  });
});

describe('the agreement links', () => {
  // The urls are relative; the expected page address below is webPath with the url appended.
  const links = {
    ag0: { url: 'agreement/register.html', agreementId: 'a', confirm: 1, read: 0, type: 0 },
    ag1: { url: 'agree.html', agreementId: 'b', confirm: 1, read: 0, type: 1 },
  };

  test.each([
    [0, 'register.first.ag0', { title: '用户注册与账户管理协议', url: `${webPath}agreement/register.html` }],
    [1, 'register.first.ag1', { title: '法律声明及隐私政策', url: `${webPath}agree.html` }],
  ])('agreement %s opens its page and does not tick the box', async (_which, id, params) => {
    // Both rows get the same full reply, so the test shows that the pressed link decides which
    // entry is opened.
    answer(agreementApi.query.path, { code: 0, msg: '', data: links });
    await open();
    fireEvent.press(screen.getByTestId(id));
    await flush();
    expect(opened.mock.calls).toEqual([['WebViewSc', params]]);
    // The links and the box belong to the same ConsentLine, so this guards against a link press
    // also reaching the toggle.
    expect(screen.getByTestId('register.first.agree').props.accessibilityState).toEqual({ checked: false });
  });

  // All three replies are accepted ones with code 0, but none gives an address for the pressed
  // link: its entry is absent, its url is empty, or there is no data at all.
  test.each([
    ['no ag0', { ag1: links.ag1 }],
    ['an empty url', { ...links, ag0: { ...links.ag0, url: '' } }],
    ['no data', null],
  ])('%s opens nothing', async (_name, data) => {
    answer(agreementApi.query.path, { code: 0, msg: '', data });
    await open();
    fireEvent.press(screen.getByTestId('register.first.ag0'));
    await flush();
    expect(opened).not.toHaveBeenCalled();
  });
});
