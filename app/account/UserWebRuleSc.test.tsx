import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { appGlobals } from '../shell/appGlobals';
import { openRoute } from '../shell/openRoute';
import { webPath } from '../shell/settings';
import { UserWebRuleSc } from './UserWebRuleSc';
import { fakeServerPerTest } from '../../test-support/screenKit';
import * as agreementApi from '../api/agreement';

// Jest hoists this call above the imports, so the screen gets the mocked function too.
jest.mock('../shell/openRoute');

const opened = jest.mocked(openRoute);
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const server = fakeServerPerTest();

const links = (code: number, ag0: string, ag1: string) => ({
  code,
  msg: '',
  data: { ag0: { url: ag0 }, ag1: { url: ag1 } },
});

function open(params?: object) {
  render(<UserWebRuleSc navigation={navigation as never} route={{ key: 'w', name: 'UserWebRuleSc', params } as never} />);
}

// The token is set anew because the session code test empties it, and recorded calls are cleared
// so that a check for no call sees its own test only.
beforeEach(() => {
  appGlobals.token = 'tok-1';
  opened.mockReset();
  navigation.navigate.mockReset();
});

// An empty title counts as none: the title element is absent, not rendered blank.
test.each([
  ['网站平台服务条款', '网站平台服务条款'],
  ['', null],
  [undefined, null],
])('the title %j reads %j in the header', (title, shown) => {
  open({ title });
  const header = screen.queryByTestId('web_rule.title');
  if (shown) expect(header).toHaveTextContent(shown);
  else expect(header).toBeNull();
});

test.each([
  ['ag0', '用户注册与账户管理协议', 'agreement/register.html', 0],
  ['ag1', '法律声明及隐私政策', 'agreement/privacy-v5.html', 0],
  ['ag1', '法律声明及隐私政策', 'agreement/privacy-v5.html', 1],
])('%s opens %s at the web path + %s (reply code %i)', async (row, title, url, code) => {
  server.answer(agreementApi.query.path, links(code, 'agreement/register.html', 'agreement/privacy-v5.html'));
  open({ title: '网站平台服务条款' });
  fireEvent.press(screen.getByTestId(`web_rule.${row}`));
  await waitFor(() => expect(opened).toHaveBeenCalledWith('WebViewSc', { title, url: webPath + url }));
  const [query] = server.sent;
  expect(query.token).toBe('tok-1');
  expect(query.names).toEqual(['ts', 'sign']);
});

test.each([
  ['an empty address', links(0, '', '')],
  ['a reply without data', { code: 1, msg: '系统繁忙' }],
  ['a failed query', new Error('offline')],
])('%s opens nothing', async (_case, reply) => {
  server.answer(agreementApi.query.path, reply);
  open({ title: '网站平台服务条款' });
  fireEvent.press(screen.getByTestId('web_rule.ag0'));
  fireEvent.press(screen.getByTestId('web_rule.ag1'));
  await waitFor(() => expect(server.sent).toHaveLength(2));
  await act(async () => {});
  expect(opened).not.toHaveBeenCalled();
});

test('a session code in the reply leads to the login', async () => {
  server.answer(agreementApi.query.path, { code: 4012, msg: '登录已过期，请重新登录' });
  open({ title: '网站平台服务条款' });
  fireEvent.press(screen.getByTestId('web_rule.ag0'));
  await waitFor(() => expect(opened).toHaveBeenCalledWith('LoginSk'));
  expect(appGlobals.token).toBe('');
});
