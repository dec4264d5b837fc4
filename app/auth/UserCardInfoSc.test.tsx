import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { appGlobals } from '../shell/appGlobals';
import { addListener } from '../shell/eventBus';
import { openRoute } from '../shell/openRoute';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { hostScreen } from './screenHost';
import { UserCardInfoSc } from './UserCardInfoSc';

jest.mock('../shell/openRoute', () => ({ openRoute: jest.fn() }));

const server = fakeServerPerTest();
const SAVE = '/app/lqbusinesscard/saveBusinessCard';
const USER = {
  id: 1001,
  realname: '王建国',
  mobile: '13800138001',
  email: 'dispatch@hengtong.cn',
  companyEntity: { comp: '唐山恒通物流有限公司', addr: '河北省唐山市路北区建设北路88号' },
};

const value = (id: string) => screen.getByTestId(id).props.value;
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};
const sent = () => server.to(SAVE).map((r) => r.fields);

beforeEach(() => {
  appGlobals.token = 'token-1';
  jest.mocked(openRoute).mockReset();
});

test('a new card starts from the account; a saved card keeps its id so the next save changes it', async () => {
  const changes: string[] = [];
  addListener('userChange', (p) => changes.push(p));
  const alert = jest.spyOn(Alert, 'alert');
  const { element, goBack } = hostScreen(UserCardInfoSc, 'UserCardInfoSc', { user: USER, userCardinfo: [] });
  renderWithOverlays(element);
  await flush();
  expect(value('card_info.realname')).toBe('王建国');
  expect(value('card_info.address')).toBe('河北省唐山市路北区建设北路88号');
  expect(value('card_info.post')).toBe('');

  await press('card_info.submit');
  expect(toastText()).toBe('职务不能为空！');
  fireEvent.changeText(screen.getByTestId('card_info.post'), '总 经理');
  expect(value('card_info.post')).toBe('总_经理');
  fireEvent.changeText(screen.getByTestId('card_info.address'), '一'.repeat(23));
  await press('card_info.submit');
  expect(toastText()).toBe('地址长度超过22个字符！');
  fireEvent.changeText(screen.getByTestId('card_info.address'), '一'.repeat(22));

  // The preferred routes come back from their editor into the card.
  await press('card_info.routes');
  const [name, params] = jest.mocked(openRoute).mock.calls[0] as unknown as [string, { callback: (l: object[]) => void }];
  expect(name).toBe('UserDominantRouteSc');
  await act(async () => params.callback([{ indexId: '1', origin: '唐山', destination: '天津港', goods: '煤炭', unit: '吨', unitprice: '25' }]));
  expect(screen.getByTestId('card_info.routes.summary')).toHaveTextContent('1条');

  server.answer(SAVE, { code: 1, msg: '名片信息有误' }, { code: 0, msg: '保存成功', data: { id: 7 } }, { code: 0, msg: '保存成功', data: { id: 7 } });
  await press('card_info.submit');
  expect(toastText()).toBe('名片信息有误');
  expect(changes).toEqual([]);
  await press('card_info.submit');
  expect(changes).toEqual(['11']);
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Lumarq车队', '名片填写成功,是否返回']);
  await act(async () => alert.mock.calls[0][2]?.find((b) => b.text === '取消')?.onPress?.());
  await press('card_info.submit');
  await act(async () => alert.mock.calls[1][2]?.find((b) => b.text === '确定')?.onPress?.());
  expect(goBack).toHaveBeenCalledTimes(1);

  const [, first, second] = sent();
  expect(first.businesscardid).toBeUndefined();
  expect(first).toMatchObject({ realname: '王建国', post: '总_经理', comp: '唐山恒通物流有限公司', logourl: '' });
  expect(JSON.parse(first.drList)).toEqual([expect.objectContaining({ origin: '唐山', unitprice: '25' })]);
  expect(second.businesscardid).toBe('7');
});

test('a card handed in fills every input and the logo; removing the logo sends it empty', async () => {
  server.answer(SAVE, Error('offline'));
  const card = { id: 3, realname: '刘强', post: '调度', mobile: '1', email: 'a@b.cn', comp: '信达', address: '唐山', logourl: 'upload/company/logo.png' };
  const { element } = hostScreen(UserCardInfoSc, 'UserCardInfoSc', { user: USER, userCardinfo: card });
  renderWithOverlays(element);
  await flush();
  expect(value('card_info.realname')).toBe('刘强');
  expect(screen.getByTestId('card_info.logo.picture')).toBeTruthy();
  await press('card_info.logo.remove');
  expect(screen.queryByTestId('card_info.logo.picture')).toBeNull();
  await press('card_info.submit');
  expect(sent()[0]).toMatchObject({ businesscardid: '3', logourl: '' });
  expect(toastText()).toBe('网络异常');
});
