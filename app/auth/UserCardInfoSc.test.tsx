/*
 * Drives the card editor and the card page through their rendered elements, with a fake server for
 * saving and mocks for the image picker and the upload. Small helpers press, read inputs, list
 * what was sent and walk through the action sheet, so each test reads as user steps followed by
 * checks. The editor is tested for validation, repeated saves, leaving during a save, a card
 * handed in and opening by a push; the last group tests the card page with and without an account.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { ActionSheetRoot } from '../common/ActionSheetRoot';
import { uploadPicture } from '../common/uploadPicture';
import { pickImage } from '../platform/imagePicker';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { addListener } from '../shell/eventBus';
import { type FakeReply, fieldsOf, later } from '../../test-support/fakeServer';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { hostScreen } from './screenHost';
import { UserCardDisplaySc } from './UserCardDisplaySc';
import { UserCardInfoSc } from './UserCardInfoSc';
import * as lqbusinesscard from '../api/lqbusinesscard';

// Jest lifts these calls above the imports, so the editor already gets the mocks when its modules
// load.
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../common/uploadPicture', () => ({ uploadPicture: jest.fn() }));

const server = fakeServerPerTest();
/**
 * Taken from the API definition, so the prepared answers and the list of sent requests follow the
 * path the editor really uses.
 */
const SAVE = lqbusinesscard.saveBusinessCard.path;
/**
 * The fields of a first save, without businesscardid; they are compared sorted, so their order in
 * the request does not matter.
 */
const CARD_FIELDS = ['realname', 'post', 'mobile', 'email', 'comp', 'address', 'logourl'];
const USER = {
  id: 1001,
  realname: '王建国',
  mobile: '13800138001',
  email: 'dispatch@hengtong.cn',
  companyEntity: { comp: '唐山恒通物流有限公司', addr: '河北省唐山市路北区建设北路88号' },
};

const value = (id: string) => screen.getByTestId(id).props.value;
/**
 * The flush after the press gives the promises started by the handler time to settle, so a caller
 * can check the outcome straight away.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};
const sent = () => server.to(SAVE).map(fieldsOf);
/** The action sheet slides in and out before its choice runs. */
const sheetMoves = () =>
  act(async () => {
    // This waits in real time, so a test using it cannot run on fake timers that nobody advances.
    await new Promise((r) => setTimeout(r, 400));
  });
const pickFrom = async (item: '打开相机' | '打开相册') => {
  // The first wait lets the sheet arrive before its item is looked up, the second lets the choice
  // run before the upload's outcome is checked.
  await press('card_info.logo');
  await sheetMoves();
  await act(async () => fireEvent.press(screen.getByText(item)));
  await sheetMoves();
  await flush();
};

beforeEach(() => {
  appGlobals.token = 'token-1';
});

test('a new card starts from the account; a saved card keeps its id so the next save changes it', async () => {
  const changes: string[] = [];
  addListener('userChange', (p) => changes.push(p));
  const alert = jest.spyOn(Alert, 'alert');
  // An empty list in place of a card means there is none yet, so the inputs are filled from USER.
  const { element, goBack } = hostScreen(UserCardInfoSc, 'UserCardInfoSc', { user: USER, userCardinfo: [] });
  renderWithOverlays(element);
  await flush();
  expect(value('card_info.realname')).toBe('王建国');
  expect(value('card_info.address')).toBe('河北省唐山市路北区建设北路88号');
  expect(value('card_info.post')).toBe('');

  // The account has no post, so this is the one input left empty and the check that stops the
  // save.
  await press('card_info.submit');
  expect(toastText()).toBe('职务不能为空！');
  fireEvent.changeText(screen.getByTestId('card_info.post'), '总 经理');
  expect(value('card_info.post')).toBe('总_经理');
  // 23 characters are one too many; the 22 set further down are the longest address that passes.
  fireEvent.changeText(screen.getByTestId('card_info.address'), '一'.repeat(23));
  await press('card_info.submit');
  expect(toastText()).toBe('地址长度超过22个字符！');
  expect(sent()).toEqual([]);
  fireEvent.changeText(screen.getByTestId('card_info.address'), '一'.repeat(22));

  // One reply for each of the three saves, in order: a refusal, then two successes with the same
  // id.
  server.answer(SAVE, { code: 1, msg: '名片信息有误' }, { code: 0, msg: '保存成功', data: { id: 7 } }, { code: 0, msg: '保存成功', data: { id: 7 } });
  await press('card_info.submit');
  expect(toastText()).toBe('名片信息有误');
  expect(changes).toEqual([]);
  expect(alert).not.toHaveBeenCalled();
  await press('card_info.submit');
  expect(changes).toEqual(['11']);
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Lumarq车队', '名片填写成功,是否返回']);
  // The cancel button has no onPress, hence the optional call; the editor stays open with what was
  // typed.
  await act(async () => alert.mock.calls[0][2]?.find((b) => b.text === '取消')?.onPress?.());
  expect(value('card_info.post')).toBe('总_经理');
  await press('card_info.submit');
  await act(async () => alert.mock.calls[1][2]?.find((b) => b.text === '确定')?.onPress?.());
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(changes).toEqual(['11', '11']);

  // The request carries the card's fields and nothing else; the id only once the card exists.
  const [first, second, third] = sent();
  expect(Object.keys(first).sort()).toEqual([...CARD_FIELDS].sort());
  expect(first).toEqual({
    realname: '王建国',
    post: '总_经理',
    mobile: '13800138001',
    email: 'dispatch@hengtong.cn',
    comp: '唐山恒通物流有限公司',
    address: '一'.repeat(22),
    logourl: '',
  });
  // The refusal brought no id, so the second request repeats the first; the 7 in the second reply
  // then appears as '7' in the third.
  expect(second).toEqual(first);
  expect(third).toEqual({ businesscardid: '7', ...first });
});

test('a save answered after the editor was left tells the user centre and says so in a toast, without the alert', async () => {
  const changes: string[] = [];
  const stop = addListener('userChange', (p) => changes.push(p));
  const alert = jest.spyOn(Alert, 'alert');
  // The reply is held back until resolve is called, which puts the unmount between the request and
  // its answer.
  const answer = later<FakeReply>();
  server.answer(SAVE, answer.promise);
  const { element, goBack } = hostScreen(UserCardInfoSc, 'UserCardInfoSc', { user: USER, userCardinfo: [] });
  renderWithOverlays(element);
  await flush();
  fireEvent.changeText(screen.getByTestId('card_info.post'), '经理');
  act(() => {
    fireEvent.press(screen.getByTestId('card_info.submit'));
  });
  await flush();
  screen.unmount();
  // An empty tree is mounted so that the toast still has a place to appear once the editor is
  // gone.
  renderWithOverlays(<></>);
  answer.resolve({ code: 0, msg: '保存成功', data: { id: 7 } });
  await flush();
  expect(changes).toEqual(['11']);
  expect(toastText()).toBe('名片填写成功');
  expect(alert).not.toHaveBeenCalled();
  expect(goBack).not.toHaveBeenCalled();
  stop();
});

test('a card handed in fills every input and the logo; removing the logo sends it empty', async () => {
  // An Error as the answer plays a broken connection, which the user sees as the general network
  // message.
  server.answer(SAVE, Error('offline'));
  // The one-digit mobile passes because the editor checks that field only for being empty.
  const card = { id: 3, realname: '刘强', post: '调度', mobile: '1', email: 'a@b.cn', comp: '信达', address: '唐山', logourl: 'upload/company/logo.png' };
  const { element } = hostScreen(UserCardInfoSc, 'UserCardInfoSc', { user: USER, userCardinfo: card });
  renderWithOverlays(element);
  await flush();
  expect(value('card_info.realname')).toBe('刘强');
  expect(value('card_info.post')).toBe('调度');
  expect(screen.getByTestId('card_info.logo.picture')).toBeTruthy();
  await press('card_info.logo.remove');
  expect(screen.queryByTestId('card_info.logo.picture')).toBeNull();
  await press('card_info.submit');
  expect(sent()).toEqual([{ businesscardid: '3', realname: '刘强', post: '调度', mobile: '1', email: 'a@b.cn', comp: '信达', address: '唐山', logourl: '' }]);
  expect(toastText()).toBe('网络异常');
});

test('opened by a push it starts from the stored account; the logo is uploaded, and a failed upload says so', async () => {
  await appStorage.save('user', { user: USER });
  server.answer(SAVE, { code: 0, msg: '保存成功', data: { id: 9 } });
  const alert = jest.spyOn(Alert, 'alert');
  // These parameters hold neither a user nor a card, hence the cast; the editor has to look up the
  // stored account.
  const { element } = hostScreen(UserCardInfoSc, 'UserCardInfoSc', { title: '用户名片', url: '' } as never);
  renderWithOverlays(<ActionSheetRoot>{element}</ActionSheetRoot>);
  await flush();
  expect(value('card_info.realname')).toBe('王建国');
  expect(value('card_info.comp')).toBe('唐山恒通物流有限公司');

  jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///logo.jpg' });
  // A rejected upload shows the editor's own failure text and must leave neither a picture nor the
  // loading overlay behind.
  jest.mocked(uploadPicture).mockRejectedValueOnce(new TypeError('Network request failed'));
  await pickFrom('打开相机');
  expect(toastText()).toBe('图片上传失败，请重试');
  expect(screen.queryByTestId('card_info.logo.picture')).toBeNull();
  expect(screen.queryByTestId('loading_overlay')).toBeNull();

  // An upload that is answered but refused shows the reply's error text instead of the general
  // one.
  jest.mocked(uploadPicture).mockResolvedValueOnce({ d: 'N', error: '只能上传图片文件' });
  await pickFrom('打开相册');
  expect(toastText()).toBe('只能上传图片文件');
  // A null pick means no image was chosen, so there is nothing to upload.
  jest.mocked(pickImage).mockResolvedValueOnce(null);
  await pickFrom('打开相机');
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
  expect(screen.queryByTestId('card_info.logo.picture')).toBeNull();

  jest.mocked(uploadPicture).mockResolvedValueOnce({ d: 'Y', fileUrl: 'upload/company/logo.png' });
  await pickFrom('打开相册');
  expect(screen.getByTestId('card_info.logo.picture')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('card_info.post'), '调度');
  await press('card_info.submit');
  expect(sent()[0]).toMatchObject({ realname: '王建国', post: '调度', logourl: 'upload/company/logo.png' });
  // The stored account fills the inputs but gives no card id, so this save is still that of a new
  // card.
  expect(sent()[0].businesscardid).toBeUndefined();
  expect(alert).toHaveBeenCalledTimes(1);
  await appStorage.remove('user');
});

describe('the card page', () => {
  test.each([
    ['a stored account', { user: USER }, 'card_display.page'],
    ['no stored account', null, 'card_display.empty'],
  ])('opened by a push with %s shows %s, not a spinner for good', async (_case, stored, shown) => {
    await appStorage.remove('user');
    if (stored) await appStorage.save('user', stored);
    const { element } = hostScreen(UserCardDisplaySc, 'UserCardDisplaySc', { title: '用户名片', url: '' } as never);
    renderWithOverlays(element);
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Checked only without an account: with one, the spinner may rightly stay until the web page
    // has loaded.
    if (!stored) expect(screen.queryByTestId('card_display.loading')).toBeNull();
  });
});
