/*
 * Drives the profile form through its rendered controls against a fake server, then checks the
 * sent fields, the toast, the stored account, the callback and the navigation. The cases share one
 * server and one mocked navigation object, so each test queues its reply before it saves. A test
 * opens the form with an account, edits or picks values, and presses save; that helper also waits
 * for the reply to be handled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeServerPerTest, flush, renderWithOverlays, storedRecord, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { UserEditInfoSc, type UserEditInfoParams } from './UserEditInfoSc';
import { appStorage } from '../shell/appStorage';
import * as userApi from '../api/user';

const server = fakeServerPerTest();
const navigation = { goBack: jest.fn() };
const USER = { id: 1001, usertype: 0, realname: '王建国', sex: '男', mobile: '13800138001', email: 'a@b.cn', phone: '0315-2345678', qq: '80012345' };

/**
 * The cast lets one mocked method stand in for the whole navigation object, so a screen that calls
 * more than goBack needs more mocks here.
 */
function open(params: UserEditInfoParams | undefined) {
  renderWithOverlays(<UserEditInfoSc navigation={navigation as never} route={{ key: 'e', name: 'UserEditInfoSc', params }} />);
}

/**
 * changeText hands over the whole new value and adds nothing to the old one.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`edit_info.${field}`), text);

async function save() {
  fireEvent.press(screen.getByTestId('edit_info.save'));
  await flush();
}

// Token and mock outlive a single test; without the reset, goBack calls of an earlier test would
// count in the next.
beforeEach(() => {
  appGlobals.token = 'tok-1';
  navigation.goBack.mockReset();
});

test('a save sends the six values, stores the account before the callback, tells and goes back', async () => {
  const saved = { ...USER, realname: '王_建国', sex: '女' };
  server.answer(userApi.saveInfo.path, { code: 0, msg: '修改成功', data: saved });
  let storedAtCallback: unknown;
  // Reads the store at the moment it is called, which is how the test proves that storing came
  // first.
  const callback = jest.fn(async () => {
    storedAtCallback = await storedRecord('user');
  });
  open({ user: USER, callback });
  type('realname', '王 建国');
  expect(screen.getByTestId('edit_info.realname').props.value).toBe('王_建国');
  fireEvent.press(screen.getByTestId('edit_info.sex'));
  fireEvent.press(screen.getByTestId('sex_picker.option.1'));
  expect(screen.getByTestId('edit_info.sex.value')).toHaveTextContent('女');
  await save();
  // Checks the renaming from form to request: the landline must arrive as phone and the mobile
  // number as mobile. Further fields in the request are allowed.
  expect(server.to(userApi.saveInfo.path)[0].fields).toMatchObject({
    realname: '王_建国',
    sex: '女',
    mobile: '13800138001',
    email: 'a@b.cn',
    phone: '0315-2345678',
    qq: '80012345',
  });
  expect(toastText()).toBe('修改成功');
  expect(callback).toHaveBeenCalledTimes(1);
  // The screen does not await the callback, so its own read of the store needs another round to
  // finish.
  await flush();
  expect(storedAtCallback).toEqual({ user: saved });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['an empty record', {}],
  ['a record without its id', { ...USER, id: undefined }],
])('a save answered with %s keeps the stored account and stays, saying "网络异常"', async (_case, data) => {
  // Stored beforehand, so that a write of the faulty record would show as a difference.
  const before = { user: USER };
  await appStorage.save('user', before);
  server.answer(userApi.saveInfo.path, { code: 0, msg: '修改成功', data });
  const callback = jest.fn();
  open({ user: USER, callback });
  await save();
  expect(toastText()).toBe('网络异常');
  expect(await storedRecord('user')).toEqual(before);
  expect(callback).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// The first row lacks two values and expects the name's message, which pins the order. The last
// four hold ten digits, twelve digits, and the second digits 2 and 6, which the mobile pattern
// excludes.
test.each([
  [{ realname: '', sex: '' }, '请填写真实姓名'],
  [{ sex: '' }, '请填写性别'],
  [{ mobile: '' }, '请填写手机号码'],
  [{ email: '' }, '请填写邮箱'],
  [{ phone: '' }, '请填写固定电话'],
  [{ qq: undefined }, '请填写QQ号码'],
  [{ mobile: '1380013800' }, '请填写正确的电话号码'],
  [{ mobile: '138001380012' }, '请填写正确的电话号码'],
  [{ mobile: '12800138001' }, '请填写正确的电话号码'],
  [{ mobile: '16800138001' }, '请填写正确的电话号码'],
])('%j is refused with %s and nothing is sent', async (change, toast) => {
  open({ user: { ...USER, ...change }, callback: jest.fn() });
  await save();
  expect(toastText()).toBe(toast);
  expect(server.sent).toHaveLength(0);
});

test('a refused save shows its message and keeps the values; dismissing the picker changes nothing', async () => {
  server.answer(userApi.saveInfo.path, { code: 1, msg: '该手机号码已被其他账户使用' });
  // This mobile number passes the form's own check, so the refusal comes from the server.
  open({ user: { ...USER, mobile: '13900139002' } });
  fireEvent.press(screen.getByTestId('edit_info.sex'));
  fireEvent.press(screen.getByTestId('sex_picker.dismiss'));
  expect(screen.getByTestId('edit_info.sex.value')).toHaveTextContent('男');
  await save();
  expect(toastText()).toBe('该手机号码已被其他账户使用');
  expect(screen.getByTestId('edit_info.telPhone').props.value).toBe('13900139002');
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('opened without parameters every value starts empty', () => {
  open(undefined);
  // The name's test ID is lower case, while the other four follow the profile's field names. Sex
  // is left out because it is shown as text and has no input value.
  for (const field of ['realname', 'telPhone', 'email', 'telNumber', 'QQNumber']) {
    expect(screen.getByTestId(`edit_info.${field}`).props.value).toBe('');
  }
});
