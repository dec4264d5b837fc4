/*
 * Renders the authentication result pages against a fake server and checks what each one asks,
 * shows and opens next. Every test renders a page with hand-made route params, and those that
 * expect a reply set it before rendering and let it settle with `flush` before reading the screen.
 * Requests are read back from `server.sent`, and onward navigation from the mocked `openRoute`.
 * The stored account written before each test is what the passed view falls back on, so its values
 * differ from those in the replies.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { openRoute } from '../shell/openRoute';
import { AuthComSuccessSc } from './AuthComSuccessSc';
import { AuthFailedSc } from './AuthFailedSc';
import { AuthLookPicSc } from './AuthLookPicSc';
import { AuthWaitSc } from './AuthWaitSc';
import * as authentication from '../api/authentication';

// Jest hoists this call above the imports, so the pages get the mocked `openRoute` too and a press
// only records its route name and params.
jest.mock('../shell/openRoute');

const opened = jest.mocked(openRoute);
const server = fakeServerPerTest();
/**
 * One object serves all tests and `beforeEach` leaves it alone. The last test counts the `goBack`
 * calls, so a back press added to an earlier test would change its total.
 */
const navigation = { goBack: jest.fn() };
const COMPANY = authentication.logisticsData.path;
const DRIVER = authentication.personDriverData.path;

const route = (name: string, params: object | undefined) => ({ key: name, name, params });
type Node = string | { children: Node[] };
/**
 * Joins the strings at every depth, so a label split over nested elements still compares as one
 * string.
 */
const allText = (n: Node): string => (typeof n === 'string' ? n : n.children.map(allText).join(''));
/**
 * The pattern takes only ids ending in `.label`, which leaves out the `.empty` and `.picture`
 * parts of the same tiles. Results come in render order, so comparing the list checks the order of
 * the tiles as well.
 */
const tileLabels = () => screen.queryAllByTestId(/^auth_success\.tile\.\w+\.label$/).map((n) => allText(n as never));

beforeEach(async () => {
  appGlobals.token = 'tok-1';
  opened.mockReset();
  // The save is awaited, so the record is in place before a page is rendered.
  await appStorage.save('user', {
    user: { usertype: 0, companyEntity: { comp: '存着的公司', legal: '王建国', wlidentity: '', wlbusinesslicense: 'sample/licence.jpg' } },
  });
});

describe('passed view', () => {
  test('a company: the stored values first, the reply over them, six tiles, and the change with the date', async () => {
    // `comp` and `wlbusinesslicense` are also in the stored record with other values, so the
    // assertions below can tell which source won.
    server.answer(COMPANY, { code: 0, data: { comp: '唐山恒通物流有限公司', wlbusinesslicense: 'a.jpg', wltransportexp: '2027-06-30', legal: '不用' } });
    renderWithOverlays(<AuthComSuccessSc navigation={navigation as never} route={route('AuthComSuccessSc', { authtype: 2 })} />);
    await flush();
    expect(server.sent.map((r) => r.path)).toEqual([COMPANY]);
    expect(screen.getByTestId('auth_success.title')).toHaveTextContent('物流企业实名认证');
    expect(screen.getByTestId('auth_success.comp').props.value).toBe('唐山恒通物流有限公司');
    expect(screen.getByTestId('auth_success.wltransportexp')).toHaveTextContent('2027-06-30');
    expect(screen.queryByTestId('auth_success.person')).toBeNull();
    expect(tileLabels()).toEqual(['*营业执照', '*道路运输许可证', '法人身份证人像面', '法人身份证国徽面', '*授权代理人身份证人像面', '*授权代理人身份证国徽面']);
    expect(screen.getByTestId('auth_success.tile.frsfz_url.empty')).toBeTruthy();
    // Only the end of the address is matched: the reply's `a.jpg` has replaced the stored
    // `sample/licence.jpg`, whatever server address stands before `/pic/`.
    expect(screen.getByTestId('auth_success.tile.yyzz_url.picture').props.source.uri).toMatch(/\/pic\/a\.jpg$/);
    fireEvent.press(screen.getByTestId('auth_success.change'));
    fireEvent.press(screen.getByTestId('auth_success.licence'));
    // The whole call list is compared, so the order of the two presses counts and a further
    // navigation would fail the test.
    expect(opened.mock.calls).toEqual([
      ['AuthComSc', { authtype: 2, wltransportexp: '2027-06-30' }],
      ['AuthLookPicSc', { title: '查看营业执照' }],
    ]);
  });

  test('an individual driver: its rows and seven tiles; a refused reply shows its message and keeps the stored values', async () => {
    server.answer(DRIVER, { code: 1, msg: '认证资料不存在' });
    renderWithOverlays(<AuthComSuccessSc navigation={navigation as never} route={route('AuthComSuccessSc', { authtype: 3 })} />);
    await flush();
    expect(screen.getByTestId('auth_success.title')).toHaveTextContent('个体司机实名认证');
    // The driver's name comes from the stored `legal`, as the refused reply brought no data to lay
    // over it.
    expect(screen.getByTestId('auth_success.person').props.value).toBe('王建国');
    expect(toastText()).toBe('认证资料不存在');
    expect(tileLabels()).toHaveLength(7);
    fireEvent.press(screen.getByTestId('auth_success.change'));
    expect(opened).toHaveBeenCalledWith('AuthComSc', { authtype: 3, wltransportexp: '' });
  });

  test('another kind asks nothing, shows the two identity tiles, and the change does nothing', async () => {
    // With no params `authtype` is undefined, for which `requestAuthData` returns null before any
    // request is made. The title still falls back to the company's.
    renderWithOverlays(<AuthComSuccessSc navigation={navigation as never} route={route('AuthComSuccessSc', undefined)} />);
    await flush();
    expect(server.sent).toHaveLength(0);
    expect(screen.getByTestId('auth_success.title')).toHaveTextContent('物流企业实名认证');
    expect(tileLabels()).toEqual(['身份证人像面', '身份证国徽面']);
    fireEvent.press(screen.getByTestId('auth_success.change'));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('refused page', () => {
  // Each row gives the reply, the reason shown, the date handed on and the toast. The third row
  // differs from the passed view: a refusal's own message is neither toasted nor used as the
  // reason. Only the failed connection in the last row brings up a toast.
  test.each([
    [{ code: 0, data: { msg: '营业执照不清晰', wltransportexp: '2027-01-31' } }, '失败原因：营业执照不清晰', '2027-01-31', null],
    [{ code: 0, data: { msg: '' } }, '可能您填写信息有误,请修改后重新提交审核', '', null],
    [{ code: 1, msg: '出错了' }, '可能您填写信息有误,请修改后重新提交审核', '', null],
    [new Error('offline'), '可能您填写信息有误,请修改后重新提交审核', '', '网络异常'],
  ])('reply %j: %s, the new submission with %j, toast %j', async (reply, reason, date, toast) => {
    server.answer(COMPANY, reply);
    renderWithOverlays(<AuthFailedSc navigation={navigation as never} route={route('AuthFailedSc', { authtype: 2 })} />);
    await flush();
    expect(screen.getByTestId('auth_failed.reason')).toHaveTextContent(reason);
    expect(toastText()).toBe(toast);
    fireEvent.press(screen.getByTestId('auth_failed.retry'));
    expect(opened).toHaveBeenCalledWith('AuthComSc', { authtype: 2, wltransportexp: date });
  });

  test('an individual driver asks its own data; another kind asks nothing and is handed on as it came', async () => {
    server.answer(DRIVER, { code: 0, data: { msg: '驾驶证过期' } });
    const view = renderWithOverlays(<AuthFailedSc navigation={navigation as never} route={route('AuthFailedSc', { authtype: 3 })} />);
    await flush();
    expect(server.sent.map((r) => r.path)).toEqual([DRIVER]);
    // The first page is taken down before the second is rendered, so that the test ids below match
    // one page only.
    view.unmount();
    renderWithOverlays(<AuthFailedSc navigation={navigation as never} route={route('AuthFailedSc', { authtype: 7 })} />);
    await flush();
    // The count still includes the driver's request from the first page, so 1 means that kind 7
    // added none.
    expect(server.sent).toHaveLength(1);
    fireEvent.press(screen.getByTestId('auth_failed.retry'));
    expect(opened).toHaveBeenCalledWith('AuthComSc', { authtype: 7, wltransportexp: '' });
  });
});

test('the waiting page and the licence page send nothing and go back', () => {
  const view = renderWithOverlays(<AuthWaitSc navigation={navigation as never} route={route('AuthWaitSc', undefined)} />);
  expect(screen.getByText('您的实名认证正在审核中')).toBeTruthy();
  fireEvent.press(screen.getByTestId('auth_wait.back'));
  view.unmount();
  renderWithOverlays(<AuthLookPicSc navigation={navigation as never} route={route('AuthLookPicSc', { title: '查看营业执照' })} />);
  expect(screen.getByTestId('auth_look_pic.title')).toHaveTextContent('查看营业执照');
  fireEvent.press(screen.getByTestId('auth_look_pic.back'));
  // One press on each of the two pages, counted on the shared `navigation`.
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
  expect(server.sent).toHaveLength(0);
});
