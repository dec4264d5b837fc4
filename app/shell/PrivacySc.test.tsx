/*
 * Drives the two privacy screens through their buttons and links and checks what each press leads
 * to: the route that is opened and the record under the `privacy4` key. `openRoute` and the bare
 * request are mocked, while storage, `appGlobals` and the overlays are shared between tests and
 * have to be reset before each one. The notice stores an answer and goes on to `MainApp`. The
 * summary's answers lead to the notice and store nothing, and its links open a web page taken from
 * the mocked reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overlay, OverlayHost } from '../common/overlayHost';
import { apiRequestBare } from './apiRequest';
import { appGlobals } from './appGlobals';
import { appStorage, StorageNotFoundError } from './appStorage';
import { openRoute } from './openRoute';
import { PrivacylawyerSc } from './PrivacylawyerSc';
import { PrivacySc } from './PrivacySc';
import { operatorSite, webPath } from './settings';
import * as agreementApi from '../api/agreement';

jest.mock('./openRoute');
jest.mock('./apiRequest');

const opened = jest.mocked(openRoute);
const mockedRequest = jest.mocked(apiRequestBare);

/**
 * Turns the not-found rejection into the text 'missing', so absence can be compared like a value.
 * Another error comes back as the error object, which equals none of the expected results and so
 * fails the test.
 */
const stored = (key: string) =>
  appStorage.load(key).catch((e) => (e instanceof StorageNotFoundError ? 'missing' : e));

/**
 * Lets the promise callbacks started by a press run inside `act`. Without it the check that
 * nothing was opened could pass simply because the reply had not been handled yet.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

function show(element: React.JSX.Element) {
  render(
    <>
      {element}
      <OverlayHost />
    </>,
  );
}

// A record left by one test would break the 'missing' checks, and old calls would break the exact
// call lists. `mockReset` also drops the reply that the previous test had set.
beforeEach(async () => {
  await appStorage.remove('privacy4');
  appGlobals.driver = '';
  opened.mockReset();
  mockedRequest.mockReset();
  act(() => overlay.closeAll());
});

describe('the notice', () => {
  test.each([
    ['同意并继续', ['privacy.notice.agree'], { privacy: true }],
    ['不同意, then 同意并继续', ['privacy.notice.disagree', 'privacy.alert.agree'], { privacy: true }],
    ['不同意, then 仅浏览', ['privacy.notice.disagree', 'privacy.alert.browse'], { privacy: false }],
  ])('%s stores the answer and opens MainApp', async (_name, presses, record) => {
    show(<PrivacySc />);
    // `getByTestId` throws when there is no match, so the second press of a row also proves that
    // the alert is on screen after the first.
    for (const id of presses) fireEvent.press(screen.getByTestId(id));
    expect(opened.mock.calls).toEqual([['MainApp']]);
    expect(screen.queryByTestId('privacy.alert')).toBeNull();
    expect(await stored('privacy4')).toEqual(record);
  });

  test('不同意 shows the warning over the notice', () => {
    show(<PrivacySc />);
    fireEvent.press(screen.getByText('不同意'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('如仍不同意《隐私保护协议》，将影响你使用本应用')).toBeTruthy();
    expect(screen.getByText('仅浏览')).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
  });

  test('every way through ends on the carrier tabs, also with a driver flag', async () => {
    // The reset leaves this flag empty; with 1 the expected route and record stay the same as for
    // a plain agreement.
    appGlobals.driver = 1;
    show(<PrivacySc />);
    fireEvent.press(screen.getByText('同意并继续'));
    expect(opened.mock.calls).toEqual([['MainApp']]);
    expect(await stored('privacy4')).toEqual({ privacy: true });
  });
});

describe('the summary', () => {
  test.each([
    ['同意', ['privacy.summary.agree']],
    ['不同意, then 同意并继续', ['privacy.summary.disagree', 'privacy.alert.agree']],
    ['不同意, then 仅浏览', ['privacy.summary.disagree', 'privacy.alert.browse']],
  ])('%s opens the notice and stores nothing', async (_name, presses) => {
    show(<PrivacylawyerSc />);
    for (const id of presses) fireEvent.press(screen.getByTestId(id));
    expect(opened.mock.calls).toEqual([['PrivacySc']]);
    expect(screen.queryByTestId('privacy.alert')).toBeNull();
    expect(await stored('privacy4')).toBe('missing');
  });

  // `ag0.url` ends up in the opened address, whereas `ag1.url` only has to be present: the legal
  // statement's address is built from `operatorSite`.
  const links = {
    code: 0,
    msg: '',
    data: { ag0: { url: 'agreement/register.html' }, ag1: { url: 'agree.html' } },
  };

  test('the agreement link opens webPath + ag0.url', async () => {
    mockedRequest.mockResolvedValue(links);
    show(<PrivacylawyerSc />);
    fireEvent.press(screen.getByTestId('privacy.summary.link.ag0'));
    await flush();
    expect(mockedRequest).toHaveBeenCalledWith(agreementApi.query.path, {}, '');
    expect(opened.mock.calls).toEqual([
      ['WebViewSc', { title: '用户注册与账户管理协议', url: `${webPath}agreement/register.html` }],
    ]);
  });

  test("the legal statement opens the operator site's agree.html with a fresh ?v=", async () => {
    // The clock stands 750 ms into a second and the expected `v` is 08:00:00.000, so the time must
    // be cut down to the second, not rounded. Promises are not timers, so `flush` still works.
    jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00.750Z') });
    try {
      // The code reports a failure but the links are there, and the page is still expected to
      // open.
      mockedRequest.mockResolvedValue({ ...links, code: 500 });
      show(<PrivacylawyerSc />);
      fireEvent.press(screen.getByTestId('privacy.summary.link.ag1'));
      await flush();
      const v = Date.parse('2025-03-01T08:00:00.000Z');
      expect(opened.mock.calls).toEqual([['WebViewSc', { title: '法律声明及隐私政策', url: `${operatorSite}agree.html?v=${v}` }]]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The last column is the link to press. In the row with a missing link `ag0` is filled and `ag1`
  // is pressed, so one link must not stand in for the other.
  test.each([
    ['an empty url', { code: 0, msg: '', data: { ag0: { url: '' }, ag1: { url: '' } } }, 0],
    ['a missing link', { code: 0, msg: '', data: { ag0: { url: 'a.html' } } }, 1],
    ['no data', { code: 0, msg: '' }, 0],
    ['a failed request', new Error('offline'), 1],
  ])('%s opens nothing', async (_name, answer, which) => {
    if (answer instanceof Error) mockedRequest.mockRejectedValue(answer);
    else mockedRequest.mockResolvedValue(answer as never);
    show(<PrivacylawyerSc />);
    fireEvent.press(screen.getByTestId(`privacy.summary.link.ag${which}`));
    await flush();
    expect(opened).not.toHaveBeenCalled();
  });
});
