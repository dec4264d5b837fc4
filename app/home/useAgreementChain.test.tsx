import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert } from 'react-native';
import { fakeServerPerTest, fakeTimersPerTest, flush, renderWithOverlays, storedRecord, toastText } from '../../test-support/screenKit';
import { OverlayHost } from '../common/overlayHost';
import { closeAppByBack, exitApp } from '../platform/leaveApp';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { openRoute } from '../shell/openRoute';
import { PressDelay } from './PressDelay';
import { type AgreementChain, useAgreementChain } from './useAgreementChain';
import * as agreementApi from '../api/agreement';
import * as annuagmtlogistics from '../api/annuagmtlogistics';
import * as appdialog from '../api/appdialog';
import * as secrecyagmt from '../api/secrecyagmt';

jest.mock('../shell/openRoute');
jest.mock('../platform/leaveApp');

const opened = jest.mocked(openRoute);
const server = fakeServerPerTest();
fakeTimersPerTest();

const QUERY = agreementApi.query.path;
const ACCEPT = agreementApi.acceptAgreement.path;
const SECRECY = secrecyagmt.checkStatus.path;
const ANNUAL = annuagmtlogistics.checkStatus.path;

const link = (read: unknown, confirm: unknown = 1, url = 'agreement/register.html', agreementId: unknown = 'v3') => ({
  url,
  agreementId,
  confirm,
  read,
  type: 0,
});

const SECRECY_AGREEMENT = {
  id: 'sm-1',
  acompany: 'Lumarq物流有限公司',
  asigndate: '2026-12-26',
  aseal: { companyid: 1, crtdate: '', id: 9, seal: 'sample/seal-operator.png', sealname: '陈经理' },
  bcompany: '唐山恒通物流有限公司',
  bcontacts: '王建国',
  baddr: '河北省唐山市路北区建设北路88号',
  bseal: 'sample/seal-company.png',
  bsigndate: '2026-12-26',
  btelephone: '13800138001',
};

let chain: AgreementChain;
function Host({ expose, user }: { expose: (c: AgreementChain) => void; user: Record<string, unknown> }) {
  const hook = useAgreementChain({ navigate: jest.fn() } as never, user);
  useEffect(() => expose(hook));
  return <>{hook.elements}</>;
}

async function openHome(user: Record<string, unknown> = { usertype: 0 }) {
  await appStorage.save('user', { user });
  const view = renderWithOverlays(
    <Host
      user={user}
      expose={(c) => {
        chain = c;
      }}
    />,
  );
  await flush();
  await act(async () => chain.agreementQuery());
  await flush();
  return view;
}

const sentPaths = () => server.sent.map((r) => r.path);

beforeEach(async () => {
  await Promise.all(['user', 'app_privacy', 'lqappdialog'].map((k) => appStorage.remove(k)));
  appGlobals.token = 'tok-1';
  appGlobals.appprivacy = '';
  opened.mockReset();
  jest.mocked(exitApp).mockReset();
  jest.mocked(closeAppByBack).mockReset();
  server.answer(SECRECY, { code: 0, msg: '', data: 'y' });
  server.answer(ANNUAL, { code: 0, msg: '', data: 'y' });
});

describe('agreement updates', () => {
  test.each([
    ['both read', { ag0: link(1), ag1: link(1) }, null, [QUERY, SECRECY, ANNUAL]],
    // Both steps and the after-check would each start the secrecy check: one run asks once.
    ['ag0 asks no acceptance', { ag0: link(1, 0), ag1: link(1) }, null, [QUERY, SECRECY, ANNUAL]],
    ['ag0 without url, ag1 unread', { ag0: link(0, 1, ''), ag1: link(0) }, null, [QUERY, SECRECY, ANNUAL]],
    ['ag1 unread', { ag0: link(1), ag1: link(0) }, '法律声明及隐私政策更新', [QUERY]],
    // The popup waits for the carrier: the after-check opens nothing over it.
    ['ag0 read 2', { ag0: link(2), ag1: link(1) }, '用户注册与账户管理协议更新', [QUERY]],
    ['only ag1, read', { ag1: link(1) }, null, [QUERY]],
    ['no data', undefined, null, [QUERY]],
  ])('%s', async (_case, data, popup, paths) => {
    server.answer(QUERY, { code: 0, msg: '', data });
    await openHome();
    expect(screen.queryByTestId('agreement_alert.title')?.props.children ?? null).toBe(popup);
    expect(sentPaths()).toEqual(paths);
  });

  test('accepting saves app_privacy first, sends the version and starts a new run', async () => {
    server.answer(QUERY, { code: 0, msg: '', data: { ag0: link(0), ag1: link(1) } }, { code: 0, msg: '', data: { ag0: link(1), ag1: link(1) } });
    server.answer(ACCEPT, { code: 0, msg: '' });
    await openHome();
    fireEvent.press(screen.getByTestId('agreement_alert.agree'));
    expect(await storedRecord('app_privacy')).toBe(true);
    await flush();
    expect(screen.queryByTestId('agreement_alert')).toBeNull();
    expect(server.to(ACCEPT)[0].fields.agreementId).toBe('v3');
    expect(sentPaths()).toEqual([QUERY, ACCEPT, QUERY, SECRECY, ANNUAL]);
    expect(appGlobals.appprivacy).toBe('');
  });

  test('a failed acceptance keeps app_privacy and ends the run; one popup shows at a time', async () => {
    server.answer(QUERY, { code: 0, msg: '', data: { ag0: link(0), ag1: link(1) } });
    server.answer(ACCEPT, new Error('offline'));
    await openHome();
    await act(async () => chain.agreementQuery());
    await flush();
    expect(screen.getAllByTestId('agreement_alert')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('agreement_alert.agree'));
    await flush();
    expect(await storedRecord('app_privacy')).toBe(true);
    expect(sentPaths()).toEqual([QUERY, QUERY, ACCEPT]);
    expect(toastText()).toBeNull();
  });

  test('an open popup goes with the home screen', async () => {
    server.answer(QUERY, { code: 0, msg: '', data: { ag0: link(0), ag1: link(1) } });
    const view = await openHome();
    expect(screen.getByTestId('agreement_alert')).toBeTruthy();
    view.rerender(<OverlayHost />);
    expect(screen.queryByTestId('agreement_alert')).toBeNull();
  });

  test('不同意并退出 leaves the app at once and writes nothing', async () => {
    server.answer(QUERY, { code: 0, msg: '', data: { ag0: link(0), ag1: link(1) } });
    await openHome();
    fireEvent.press(screen.getByTestId('agreement_alert.refuse'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('agreement_alert')).toBeNull();
    expect(await storedRecord('app_privacy')).toBe('missing');
    expect(sentPaths()).toEqual([QUERY]);
  });
});

describe('secrecy agreement', () => {
  beforeEach(() => {
    server.answer(QUERY, { code: 0, msg: '', data: { ag0: link(1), ag1: link(1) } });
    server.answer(SECRECY, { code: 0, msg: '', data: 'n' });
    server.answer(secrecyagmt.query.path, { code: 0, msg: '', data: SECRECY_AGREEMENT });
    server.answer(ANNUAL, { code: 0, msg: '', data: 'y' });
  });

  test('signing stamps both seals, runs the annual check 4 s after the answer and closes at 5 s', async () => {
    server.answer(secrecyagmt.confirm.path, { code: 0, msg: '签署成功' });
    const alert = jest.spyOn(Alert, 'alert');
    await openHome({ usertype: 1 });
    expect(screen.getByTestId('secrecy.title')).toHaveTextContent('保密协议');
    expect(screen.getByTestId('secrecy.bcompany').props.value).toBe('唐山恒通物流有限公司');
    expect(screen.getByTestId('secrecy.sealname').props.value).toBe('陈经理');
    expect(screen.getByText('甲    方:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('secrecy.agree'));
    await flush();
    expect(server.to(secrecyagmt.confirm.path)[0].fields).toMatchObject({ secrecyagmtId: 'sm-1' });
    expect(toastText()).toBe('签署成功');
    expect(screen.getByTestId('secrecy.aseal').props.source).toEqual({ uri: expect.stringMatching(/sample\/seal-operator\.png$/) });
    expect(screen.getByTestId('secrecy.bseal').props.style).toMatchObject({ height: 160 / 3, bottom: 60 });

    fireEvent.press(screen.getByTestId('secrecy.refuse'));
    expect(alert).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(3900));
    expect(server.to(ANNUAL)).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(200));
    await flush();
    expect(server.to(ANNUAL)).toHaveLength(1);
    expect(screen.getByTestId('secrecy')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('secrecy')).toBeNull();
  });

  test('a refused signing keeps the page unsealed and still runs the follow-up', async () => {
    server.answer(secrecyagmt.confirm.path, { code: 1, msg: '签署失败' });
    await openHome();
    fireEvent.press(screen.getByTestId('secrecy.agree'));
    await flush();
    expect(toastText()).toBe('签署失败');
    expect(screen.queryByTestId('secrecy.aseal')).toBeNull();
    await act(async () => jest.advanceTimersByTime(4000));
    await flush();
    expect(server.to(ANNUAL)).toHaveLength(1);
    expect(screen.getByTestId('secrecy')).toBeTruthy();
  });

  test('a failed signing shows nothing and has no follow-up', async () => {
    server.answer(secrecyagmt.confirm.path, new Error('offline'));
    await openHome();
    fireEvent.press(screen.getByTestId('secrecy.agree'));
    await flush();
    await act(async () => jest.advanceTimersByTime(6000));
    expect(toastText()).toBeNull();
    expect(server.to(ANNUAL)).toHaveLength(0);
    expect(screen.getByTestId('secrecy')).toBeTruthy();
  });

  test('不同意 asks first; 取消 keeps the page, 确定 closes the app', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openHome();
    fireEvent.press(screen.getByTestId('secrecy.refuse'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Lumarq车队', '是否确认退出系统', ['取消', '确定']]);
    act(() => buttons?.[0].onPress?.());
    expect(screen.getByTestId('secrecy')).toBeTruthy();
    act(() => buttons?.[1].onPress?.());
    expect(closeAppByBack).toHaveBeenCalledTimes(1);
  });

  test('a failed query closes the page: nothing unseen can be signed', async () => {
    server.answer(secrecyagmt.query.path, new Error('offline'));
    await openHome();
    expect(screen.queryByTestId('secrecy')).toBeNull();
    expect(server.to(secrecyagmt.confirm.path)).toHaveLength(0);
  });
});

describe('annual check', () => {
  beforeEach(() => server.answer(QUERY, { code: 0, msg: '', data: { ag0: link(1), ag1: link(1) } }));

  test.each([
    [4, 1, { authtype: 3 }],
    [3, 0, { authtype: 2 }],
  ])('code %i asks for real-name authentication of usertype %i', async (code, usertype, params) => {
    server.answer(ANNUAL, { code, msg: '未实名' });
    await openHome({ usertype });
    expect(screen.getByTestId('message_alert.message')).toHaveTextContent('请先完成实名认证');
    expect(toastText()).toBeNull();
    fireEvent.press(screen.getByTestId('message_alert.confirm'));
    expect(opened).toHaveBeenCalledWith('AuthComSc', params);
  });

  test('the prompt reads the account the home screen holds now, not the one it opened with', async () => {
    server.answer(ANNUAL, { code: 4, msg: '未实名' });
    const view = await openHome({ usertype: 5 });
    fireEvent.press(screen.getByTestId('message_alert.confirm'));
    expect(opened).not.toHaveBeenCalled();
    // The card's gate refreshed the account: an individual driver now.
    view.rerender(
      <>
        <Host
          user={{ usertype: 1 }}
          expose={(c) => {
            chain = c;
          }}
        />
        <OverlayHost />
      </>,
    );
    await act(async () => chain.agreementQuery());
    await flush();
    fireEvent.press(screen.getByTestId('message_alert.confirm'));
    expect(opened).toHaveBeenCalledWith('AuthComSc', { authtype: 3 });
  });

  test('another code shows its msg; unsigned opens the annual agreement', async () => {
    server.answer(ANNUAL, { code: 1, msg: '系统繁忙' }, { code: 0, msg: '', data: 'n' });
    server.answer(annuagmtlogistics.query.path, { code: 0, msg: '', data: { id: 'an-1' } });
    await openHome();
    expect(toastText()).toBe('系统繁忙');
    await act(async () => chain.agreementQuery());
    await flush();
    expect(screen.getByTestId('annual.title')).toHaveTextContent('物流合作协议');
  });
});

describe('home-tab presses', () => {
  test('pass only more than 500 ms after the last accepted one; the opening run does not count', async () => {
    server.answer(QUERY, { code: 0, msg: '' });
    const now = jest.spyOn(Date, 'now');
    await openHome();
    const pressAt = async (ms: number) => {
      now.mockReturnValue(ms);
      await act(async () => chain.onHomeTabPress());
    };
    PressDelay.lastPressTime = 1;
    await pressAt(10_000);
    await pressAt(10_300);
    await pressAt(10_500);
    await pressAt(10_501);
    await pressAt(11_001);
    await flush();
    expect(server.to(QUERY)).toHaveLength(3);
  });
});

describe('signed out', () => {
  const DIALOG = appdialog.query.path;
  const item = (id: unknown, popup: number, extra = {}) => ({ id, popup, imgurl: `sample/dialog-${id}.png`, tourl: '', title: '公告', ...extra });

  beforeEach(() => {
    appGlobals.token = '';
  });

  test('asks for nothing but the picture dialog, and only once an update was accepted', async () => {
    server.answer(DIALOG, { code: 0, msg: '', data: { list: [item(7, 3)] } });
    await openHome();
    expect(server.sent).toHaveLength(0);
    appGlobals.appprivacy = true;
    await act(async () => chain.agreementQuery());
    await flush();
    expect(server.to(DIALOG)[0]).toMatchObject({ fields: { apptype: '2' }, token: undefined });
    expect(sentPaths()).toEqual([DIALOG]);
  });

  test.each([
    ['nothing stored', undefined, item(7, 3), 'dialog-7', { ...item(7, 2) }],
    ['a stored copy with showings left', item(7, 1, { imgurl: 'sample/old.png' }), item(7, 3), 'old', item(7, 0, { imgurl: 'sample/old.png' })],
    ['a used-up copy', item(7, 0), item(7, 3), null, item(7, 0)],
    ['a new id', item(7, 2), item(8, 1), 'dialog-8', item(8, 0)],
    ['the number and the text of one id', item('7', 0), item(7, 1), 'dialog-7', item(7, 0)],
    ['a new id without showings', item(7, 2), item(8, 0), null, item(7, 2)],
    // A stored record without id ends the showings on the device, whatever the server lists.
    ['a stored record without id', { popup: 0 }, item(9, 2), null, { popup: 0 }],
    ['a stored copy of a picture published without id', item(0, 2), item(0, 3), null, item(0, 2)],
    // A server reply of another code is read the same way.
  ])('%s', async (_case, stored, offered, shown, after) => {
    appGlobals.appprivacy = true;
    if (stored) await appStorage.save('lqappdialog', stored);
    server.answer(DIALOG, { code: 3, msg: '', data: { list: [offered] } });
    await openHome();
    const uri = screen.queryByTestId('picture_alert.image')?.props.source.uri ?? null;
    expect(uri && /dialog-\d|old/.exec(uri)?.[0]).toBe(shown);
    expect(await storedRecord('lqappdialog')).toEqual(after);
  });

  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'promo.html'])(
    'a tap on a picture whose address %j is no web page only closes it',
    async (tourl) => {
      appGlobals.appprivacy = true;
      server.answer(DIALOG, { code: 0, msg: '', data: { list: [item(7, 3, { tourl })] } });
      await openHome();
      fireEvent.press(screen.getByTestId('picture_alert.picture'));
      expect(opened).not.toHaveBeenCalled();
      expect(screen.queryByTestId('picture_alert')).toBeNull();
    },
  );

  test('a tap on the picture opens its page; the close icon only closes', async () => {
    appGlobals.appprivacy = true;
    server.answer(DIALOG, { code: 0, msg: '', data: { list: [item(7, 3, { tourl: 'http://operator.test/web/promo.html' })] } });
    await openHome();
    fireEvent.press(screen.getByTestId('picture_alert.close'));
    expect(opened).not.toHaveBeenCalled();
    await act(async () => chain.agreementQuery());
    await flush();
    fireEvent.press(screen.getByTestId('picture_alert.picture'));
    expect(opened).toHaveBeenCalledWith('WebViewSc', { title: '公告', url: 'http://operator.test/web/promo.html' });
    expect(screen.queryByTestId('picture_alert')).toBeNull();
  });
});
