/*
 * Tests a single statement's screen: its order table, confirmation, mail and PDF download. The web
 * view, the permission requests and the converter are mocked, so the generated HTML and the
 * arguments passed to them can be read directly. Before each test a signed-in user, a default
 * order reply and a listener for the confirmation event are set up; a test then queues the replies
 * it needs, opens the screen and presses its buttons. Toasts, sent fields and recorded events show
 * the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { convertHtmlToPdf } from '../platform/htmlToPdf';
import { requestPermission } from '../platform/permissions';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { addListener } from '../shell/eventBus';
import { UserStatementSc } from './UserStatementSc';
import * as logisticssettle from '../api/logisticssettle';

// A plain View stands in and carries the source as a prop, which lets shownHtml read it back.
// React Native is loaded inside the factory because Jest hoists this call above the imports.
jest.mock('../platform/WebView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: { testID: string; source: object }) => <View testID={props.testID} {...{ source: props.source }} /> };
});
jest.mock('../platform/permissions', () => ({ requestPermission: jest.fn() }));
jest.mock('../platform/htmlToPdf', () => ({ convertHtmlToPdf: jest.fn(), preparePdf: jest.fn() }));

const ORDERS = logisticssettle.orderList.path;
const CONFIRM = logisticssettle.confirm.path;
const MAIL = logisticssettle.mail.path;
const server = fakeServerPerTest();
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const permission = jest.mocked(requestPermission);
const convert = jest.mocked(convertHtmlToPdf);

/**
 * The slash in the name is deliberate: it cannot stay in a file name, and the download test
 * expects an underscore in its place.
 */
const STATEMENT = { id: 8007, settlename: '恒通物流2026年3月/第2期', status: 0, orderweight: 30 };
/**
 * The loading address contains angle brackets and an ampersand, so the table test can prove that
 * order text is escaped before it enters the HTML.
 */
const ORDER = {
  crtdate: '2026-03-10',
  logisticno: 'LQ80070001',
  origin: '迁安',
  onaddrs: '首钢 <东区> & 北门',
  destination: '唐山港',
  goods: '煤炭',
  unittruefee: 40,
  quantity: 30,
  truepick: 29.5,
  freightfee: 1180,
  liftfee: 0,
};

let events: string[];
let stopListening: () => void;

/**
 * Calling without an argument opens the default statement; a test passes its own object to try
 * other statuses or a statement without a name.
 */
async function open(data: object | undefined = STATEMENT) {
  renderWithOverlays(
    <UserStatementSc navigation={navigation as never} route={{ key: 'd', name: 'UserStatementSc', params: data && { data } } as never} />,
  );
  await flush();
}
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};
const shownHtml = () => (screen.getByTestId('statement.table').props.source as { html: string }).html;

beforeEach(async () => {
  appGlobals.token = 'tok-1';
  // The mail dialog takes its starting address from this stored user, so it must be saved before
  // the screen opens.
  await appStorage.save('user', { user: { id: 1001, email: 'wang@hengtong.cn' } });
  server.answer(ORDERS, { code: 0, msg: '', data: [ORDER] });
  // The mocks are shared by the tests, so their calls and queued results are cleared here;
  // otherwise the call counts and the calls[0] lookups would include earlier tests.
  navigation.goBack.mockReset();
  permission.mockReset();
  convert.mockReset();
  events = [];
  stopListening = addListener('surestate', (p) => events.push(p));
});
// Without this, listeners from earlier tests would stay registered and push into the current
// events array too, giving duplicate entries.
afterEach(() => stopListening());

test('the orders of the statement become the screen table; no rows leave the page empty', async () => {
  await open();
  expect(server.to(ORDERS).map((r) => r.fields.settleid)).toEqual(['8007']);
  // The screen version is zoomed to 2 with a fixed width of 1900; the download test checks the
  // other version, zoom 1 at full width.
  expect(shownHtml()).toMatch(/^<html><body style="zoom:2"><table [^>]*style="width:1900;/);
  expect(shownHtml()).toContain('LQ80070001');
  expect(shownHtml()).toContain('首钢 &lt;东区&gt; &amp; 北门');
  // The first screen is removed before the second opens, so the lookup by test id finds a single
  // table.
  screen.unmount();
  server.answer(ORDERS, { code: 1, msg: '无订单', data: [] });
  await open();
  expect(shownHtml()).toBe('');
});

test('"确认无误" on an unconfirmed statement confirms it, tells the list and goes back', async () => {
  server.answer(CONFIRM, { code: 0, msg: '确认成功' });
  await open();
  await press('statement.confirm');
  expect(server.to(CONFIRM).map((r) => r.fields.settleid)).toEqual(['8007']);
  // The event is what makes the statement list reload, so it must be sent exactly once per
  // confirmation.
  expect(events).toEqual(['11']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(toastText()).toBe('结算单确认成功');
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
});

// In both cases the statement is still unconfirmed on the server's word, so neither the event nor
// the return to the list may happen.
test.each([
  ['another code shows its message', { code: 1, msg: '结算单已被系统确认' }, '结算单已被系统确认'],
  ['a failed request shows the failure', new Error('offline'), '网络异常'],
])('a confirmation: %s and the screen stays unconfirmed', async (_name, reply, toast) => {
  server.answer(CONFIRM, reply);
  await open();
  await press('statement.confirm');
  expect(toastText()).toBe(toast);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(events).toEqual([]);
});

// The screen compares strictly with the number 0, so the text '0', an empty text and a missing
// status are refused just like 1, 2 and 3.
test.each([1, 2, 3, '', '0', undefined])('status %p cannot be confirmed: nothing is sent', async (status) => {
  await open({ id: 8001, status });
  await press('statement.confirm');
  expect(toastText()).toBe('结算单已确认,不能再次确认');
  expect(server.to(CONFIRM)).toHaveLength(0);
});

test('the mail dialog starts from the account address; a bad one is refused before sending and kept', async () => {
  server.answer(MAIL, { code: 0, msg: '运输明细已发送至wang@hengtong.cn', data: { mail: 'wang@hengtong.cn' } });
  await open();
  expect(screen.queryByTestId('email_dialog')).toBeNull();
  await press('statement.mail');
  expect(screen.getByTestId('email_dialog.input').props.value).toBe('wang@hengtong.cn');
  // The address check refuses this one, with its dot before the @ sign. The dialog has closed by
  // then, but it keeps the typed text for the next opening.
  await act(async () => fireEvent.changeText(screen.getByTestId('email_dialog.input'), 'wang.jg@hengtong.cn'));
  await press('email_dialog.confirm');
  expect(screen.queryByTestId('email_dialog')).toBeNull();
  expect(toastText()).toBe('请填写正确的邮箱地址');
  expect(server.to(MAIL)).toHaveLength(0);
  await press('statement.mail');
  // The edited text wins over the account address once the dialog has been used.
  expect(screen.getByTestId('email_dialog.input').props.value).toBe('wang.jg@hengtong.cn');
  await act(async () => fireEvent.changeText(screen.getByTestId('email_dialog.input'), 'wang@hengtong.cn'));
  await press('email_dialog.confirm');
  expect(server.to(MAIL).map((r) => [r.fields.settleid, r.fields.mail])).toEqual([['8007', 'wang@hengtong.cn']]);
  expect(toastText()).toBe('运输明细已发送至wang@hengtong.cn');
});

// The server's message is shown whether the code is 0 or not and even when no data comes with it;
// only a request without a reply falls back to the general failure text.
test.each([
  ['a reply without data', { code: 0, msg: '邮件已发送' }, '邮件已发送'],
  ['a refusal', { code: 1, msg: '邮件服务暂不可用' }, '邮件服务暂不可用'],
  ['a failed request', new Error('offline'), '网络异常'],
])('the mail: %s shows its text', async (_name, reply, toast) => {
  server.answer(MAIL, reply);
  await open();
  await press('statement.mail');
  await press('email_dialog.confirm');
  expect(toastText()).toBe(toast);
});

test('"下载明细" asks both storage permissions, then converts the PDF page under the statement name', async () => {
  permission.mockResolvedValue('granted');
  convert.mockResolvedValue('/storage/emulated/0/Download/x.pdf');
  await open();
  await press('statement.download');
  expect(permission.mock.calls.map((c) => c[0])).toEqual(['storageRead', 'storageWrite']);
  // The second index picks the explanation passed with the write request.
  expect(permission.mock.calls[1][1]).toEqual({
    title: '申请读写权限',
    message: 'Lumarq物流想要申请读写权限，禁止申请权限将无法继续操作',
    buttonNeutral: '等会再询问',
    buttonNegative: '禁止',
    buttonPositive: '继续',
  });
  expect(convert).toHaveBeenCalledTimes(1);
  const [{ html, fileName, directory }] = convert.mock.calls[0];
  expect(html).toMatch(/^<html><body style="zoom:1"><table [^>]*style="width:100%;/);
  expect(html).toContain('LQ80070001');
  // The name '恒通物流2026年3月/第2期' becomes '恒通物流2026年3月_第2期', and no extension is added here.
  expect([fileName, directory]).toEqual(['恒通物流2026年3月_第2期', 'Download']);
  expect(toastText()).toBe('正在下载运输明细详情单至Download目录');
});

test('a refused permission converts nothing; a push-opened statement gets the default name', async () => {
  // Read is denied and write granted. Both are still asked, and the one refusal is enough to stop
  // the download.
  permission.mockResolvedValueOnce('denied').mockResolvedValueOnce('granted');
  await open();
  await press('statement.download');
  expect(permission).toHaveBeenCalledTimes(2);
  expect(toastText()).toBe('获取读写权限失败');
  expect(convert).not.toHaveBeenCalled();
  screen.unmount();
  permission.mockResolvedValue('granted');
  convert.mockResolvedValue('/storage/emulated/0/Download/运输明细详情单.pdf');
  server.answer(CONFIRM, { code: 0, msg: '' });
  // This statement has only an id and a status, as one opened from a push does. The missing name
  // leads to the default file name, while confirming still works with the id alone.
  await open({ id: 8006, status: 0 });
  await press('statement.download');
  expect(convert.mock.calls[0][0].fileName).toBe('运输明细详情单');
  await press('statement.confirm');
  expect(server.to(CONFIRM).map((r) => r.fields.settleid)).toEqual(['8006']);
});
