import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeServerPerTest, renderWithOverlays, storedRecord } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { openRoute } from '../shell/openRoute';
import { UserNewSc } from './UserNewSc';

jest.mock('../shell/openRoute');

const opened = jest.mocked(openRoute);
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const server = fakeServerPerTest();
const USER = { id: 1001, username: 'hengtong', realname: '王建国' };

async function open() {
  renderWithOverlays(
    <UserNewSc navigation={navigation as never} route={{ key: 'u', name: 'UserNewSc' } as never} />,
  );
  await act(async () => {});
}

beforeEach(async () => {
  await appStorage.save('token', { token: 'tok-1' });
  await appStorage.save('user', { user: USER });
  appGlobals.token = 'tok-1';
  opened.mockReset();
});

test('signed out it opens the login at once', async () => {
  appGlobals.token = '';
  await open();
  expect(opened.mock.calls).toEqual([['LoginSk']]);
  expect(screen.getByTestId('user_center.name')).toHaveTextContent('用户名');
});

test('signed in it shows the stored account; its entries open the password change and the service terms', async () => {
  await open();
  await waitFor(() => expect(screen.getByTestId('user_center.name')).toHaveTextContent('用户名 王建国'));
  fireEvent.press(screen.getByTestId('user_center.password'));
  fireEvent.press(screen.getByTestId('user_center.terms'));
  const [[first, params], second] = opened.mock.calls as [string, Record<string, unknown>][];
  expect(first).toBe('UserChangePasswordSc');
  expect(params.user).toEqual(USER);
  expect(typeof params.callback).toBe('function');
  expect(second).toEqual(['UserWebRuleSc', { title: '网站平台服务条款' }]);
});

test('the logout asks first, then forgets only the token at once, whatever the server answers', async () => {
  server.answer('/app/loginOut', new Error('offline'));
  await open();
  fireEvent.press(screen.getByTestId('user_center.logout'));
  expect(screen.getByTestId('confirm_alert.message')).toHaveTextContent('确定退出？');
  fireEvent.press(screen.getByTestId('confirm_alert.confirm'));
  expect(opened).toHaveBeenCalledWith('LoginSk');
  expect(appGlobals.token).toBe('');
  expect(await storedRecord('token')).toBe('missing');
  expect(await storedRecord('user')).toEqual({ user: USER });
  await waitFor(() => expect(server.to('/app/loginOut')).toHaveLength(1));
  expect(server.to('/app/loginOut')[0].token).toBe('tok-1');
});
