import { act, fireEvent, screen } from '@testing-library/react-native';
import { appGlobals } from '../shell/appGlobals';
import type { AppNavigation } from '../shell/screenTypes';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { AuthComWeituoSc } from './AuthComWeituoSc';
import { sqwts1 } from './legalTexts';
import * as companyseal from '../api/companyseal';

const server = fakeServerPerTest();
const SEAL = companyseal.querySeal.path;

/**
 * Passes the letter's checks as it stands, so a case can spoil one field and know which message
 * must follow. The empty `invoiceaddr` is accepted because `invoiceaddrtype` is 0.
 */
const FILLED = {
  fullname: '张伟',
  sex: 0,
  job: '调度',
  idcard: '130203198001011234',
  phone: '0315-2345678',
  fax: '0315-2345679',
  mail: 'agent@hengtong.cn',
  businessaddr: '唐山市路北区建设北路88号',
  invoiceaddrtype: 0,
  invoiceaddr: '',
};

let back: jest.Mock;
/**
 * Holds one inner array per callback call, so an empty `handed` proves that nothing was passed on.
 */
let handed: unknown[][];

async function open(data?: object) {
  back = jest.fn();
  handed = [];
  const params = { data, callback: (...values: unknown[]) => handed.push(values) };
  renderWithOverlays(
    <AuthComWeituoSc navigation={{ goBack: back } as unknown as AppNavigation} route={{ key: 'w', name: 'AuthComWeituoSc', params }} />,
  );
  // Lets the seal query started on mount finish, so its result is on screen before the first
  // check.
  await flush();
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`weituo.${field}`), text);
const save = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('weituo.save')));
};
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

beforeEach(() => {
  appGlobals.token = 'token-1';
});

test('the letter names the company and the agent as typed, with the seal on the undertakings', async () => {
  server.answer(SEAL, { code: 0, msg: '', data: 'sample/company-seal.png' });
  await open({ comp: '唐山信达物流有限公司', user: { username: 'xinda' }, ...FILLED, fullname: '' });
  expect(server.to(SEAL)).toHaveLength(1);
  expect(screen.getByTestId('weituo.paragraph.comp').props.children).toBe('\u00a0\u00a0唐山信达物流有限公司\u00a0\u00a0');
  expect(screen.getByTestId('weituo.paragraph.fullname').props.children).toBe('\u00a0\u00a0\u00a0\u00a0');
  // Keeps the paragraph's own strings and drops the nested `Text` elements, so the two filled
  // blanks are absent from the joined sentence; they are checked separately above.
  const parts = [screen.getByTestId('weituo.paragraph').props.children].flat(3).filter((c) => typeof c === 'string');
  expect(parts.join('')).toBe(`${'\u00a0'.repeat(6)}现本公司（公司名）委托 （姓名）作为本公司委托代理人，进行授权。${sqwts1}`);
  expect(screen.getByTestId('weituo.username')).toHaveTextContent('xinda');
  expect(screen.getByTestId('weituo.seal').props.source.uri).toMatch(/sample\/company-seal\.png$/);
  type('fullname', '刘 强');
  expect(screen.getByTestId('weituo.paragraph.fullname').props.children).toBe('\u00a0\u00a0刘 强\u00a0\u00a0');
  await act(async () => fireEvent.press(screen.getByTestId('weituo.sex.1')));
  await save();
  // The second value is 1, the choice just pressed, while untouched fields come back as `FILLED`
  // gave them.
  expect(handed).toEqual([['刘 强', 1, '调度', '130203198001011234', '0315-2345678', '0315-2345679', 'agent@hengtong.cn', '唐山市路北区建设北路88号', 0, '']]);
  expect(back).toHaveBeenCalledTimes(1);
});

test('an empty page asks for the name first; without a seal or data nothing else shows', async () => {
  server.answer(SEAL, { code: 1, msg: '暂无电子章' });
  await open(undefined);
  expect(screen.queryByTestId('weituo.seal')).toBeNull();
  // The refused seal query carried a message, and it must stay silent.
  expect(toastText()).toBeNull();
  await save();
  expect(toastText()).toBe('请输入姓名');
  expect(handed).toEqual([]);
  expect(back).not.toHaveBeenCalled();
});

// Each row changes `FILLED` just enough to reach one message. The first card number has 17
// characters and the second a birth date of 30 February 1980; the mail addresses have a capital
// letter and no dot after the @.
test.each([
  [{ idcard: '13020319800101123' }, '您输入的身份证有误'],
  [{ idcard: '130203198002301234' }, '您输入的身份证有误'],
  [{ idcard: '130203198001011234', phone: '' }, '请输入联系电话'],
  [{ mail: 'Agent@hengtong.cn' }, '您输入的邮件格式有误'],
  [{ mail: 'agent@hengtongxcn' }, '您输入的邮件格式有误'],
  [{ fax: '' }, '请输入传真号码'],
  [{ businessaddr: '' }, '请输入营业地址'],
])('%j is refused with %s', async (change, message) => {
  server.answer(SEAL, { code: 1, msg: '' });
  await open({ ...FILLED, ...change });
  await save();
  expect(toastText()).toBe(message);
  expect(handed).toEqual([]);
});

test('否 asks for the invoice address; 是 hides it again and still hands the typed address on', async () => {
  server.answer(SEAL, Error('offline'));
  await open({ ...FILLED, sex: '1', invoiceaddrtype: '1' });
  // A text "1" asks for the address like the number; a text sex marks neither choice.
  expect(selected('weituo.invoiceaddrtype.1')).toBe(true);
  expect(selected('weituo.sex.0') || selected('weituo.sex.1')).toBe(false);
  await save();
  expect(toastText()).toBe('请输入发票邮寄地址');
  type('invoiceaddr', '天津港');
  await act(async () => fireEvent.press(screen.getByTestId('weituo.invoiceaddrtype.0')));
  expect(screen.queryByTestId('weituo.invoiceaddr')).toBeNull();
  await save();
  // Hiding the row doesn't clear its state, so the typed address is still the tenth value, beside
  // type 0.
  expect(handed[0].slice(8)).toEqual([0, '天津港']);
  // The text is passed on as it came, not turned into a number.
  expect(handed[0][1]).toBe('1');
});
