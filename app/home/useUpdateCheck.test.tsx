/*
 * Runs the update check from the server's reply to the installer call, with a fake server and a
 * fake phone around the real hook. The replaced home screen starts the check when it mounts, so a
 * test sets the reply and mockPhone before opening it, then presses the alert's buttons by test
 * ID. What the hook did is read from the progress dialog, the toast and the lists in mockPhone.
 * The mocks share that one object, and it is refilled before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { appGlobals } from '../shell/appGlobals';
import { apiPath } from '../shell/settings';
import { fakeServerPerTest, toastText } from '../../test-support/screenKit';
import { openInTree } from '../../test-support/tree';
import type { UpdateCheck } from './useUpdateCheck';
import * as appversion from '../api/appversion';

// The hook runs in a stand-in home screen, with the phone's permission, download and exit layers as
// stand-ins that record what reached them.
const mockHome: { update?: UpdateCheck } = {};
// Jest lifts jest.mock calls above the imports, so this factory loads what it needs with
// requireActual and may refer to outer variables only when their names start with "mock".
jest.mock('./HomeSc', () => {
  const { useDidMount } = jest.requireActual('../common/useDidMount');
  const { useUpdateCheck } = jest.requireActual('./useUpdateCheck');
  function HomeSc({ navigation }: { navigation: never }) {
    const update = useUpdateCheck(navigation);
    mockHome.update = update;
    // Step 1 of the home screen's mount.
    useDidMount(() => update.getCurrentVersion());
    return update.elements;
  }
  return { HomeSc, HomeScOptions: { headerShown: false } };
});
// The operator's own server is a plain http address here.
jest.mock('../shell/settings', () => ({ ...jest.requireActual('../shell/settings'), apiPath: 'http://operator.local:8080' }));
jest.mock('../platform/datePicker', () => ({ pickDate: async () => null }));

const mockPhone = {
  system: 'android' as 'android' | 'ios',
  answers: { storageRead: 'granted', storageWrite: 'granted' } as Record<string, string>,
  asked: [] as string[],
  left: [] as string[],
  installed: [] as [string, string][],
  download: null as null | { url: string; path: string; report: (f: number) => void; finish: () => void; fail: (e: unknown) => void },
};
jest.mock('../platform/systemKind', () => ({
  // A getter, so the system is looked up at each use. A plain property would be fixed when the
  // module loads, before a test can switch mockPhone.system to iOS.
  get systemKind() {
    return mockPhone.system;
  },
}));
jest.mock('../platform/device', () => {
  const actual = jest.requireActual('../platform/device');
  // Fixes the installed version the offers are measured against and keeps the other device values.
  // The default offer 1.10.0 is newer because 10 beats 9 as a number; compared as text it would
  // sort before 1.9.0.
  return { ...actual, deviceValues: { ...actual.deviceValues, version: '1.9.0' } };
});
jest.mock('../platform/permissions', () => ({
  requestPermission: async (kind: string, rationale: { title: string }) => {
    mockPhone.asked.push(`${kind}:${rationale.title}`);
    // The question is recorded before the answer is looked up, so a lookup that throws still
    // leaves its entry and reaches the hook as a rejected promise.
    return mockPhone.answers[kind];
  },
}));
jest.mock('../platform/leaveApp', () => ({
  closeAppByBack: () => mockPhone.left.push('back'),
  exitApp: () => mockPhone.left.push('exit'),
}));
jest.mock('../platform/packageDownload', () => ({
  packagePath: (name: string) => `/sdcard/Download/${name}`,
  downloadPackage: (url: string, path: string, report: (f: number) => void) =>
    new Promise<void>((finish, fail) => {
      // The promise stays pending and its two ends are handed to the test, which can then look at
      // the dialog in the middle of a download and decide how it ends.
      mockPhone.download = { url, path, report, finish, fail };
    }),
  DownloadApk: { downloading: (path: string, name: string) => mockPhone.installed.push([path, name]) },
}));

const VERSION = appversion.version.path;
const PACKAGE = 'https://download.example.com/lumarc.apk';
const server = fakeServerPerTest();

/**
 * Waits 60 ms of real time inside act, so replies, permission answers and the state changes they
 * cause are rendered before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });

/**
 * The given fields are spread last and replace the defaults: version({ isforce: 1 }) is the same
 * 1.10.0 offer made compulsory.
 */
const version = (fields: object = {}) => ({
  code: 0,
  msg: '',
  data: { versionname: '1.10.0', memo: '修复已知问题', fileurl: PACKAGE, isforce: 0, ...fields },
});

async function openHome(reply: unknown = version()) {
  // The answer must be in place before the screen opens, because the check is sent during mount.
  server.answer(VERSION, reply as never);
  await openInTree('HomeSc');
  await settle();
}

const offered = () => screen.queryByTestId('message_alert') !== null;
/**
 * Gives null when no dialog is on screen, so a hidden dialog and a shown percentage cannot be
 * confused.
 */
const percent = () => screen.queryByTestId('update_progress.percent')?.props.children ?? null;
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

beforeEach(() => {
  appGlobals.token = 'tok-1';
  // Writes into the existing object because the mock factories hold on to it. The new arrays keep
  // one test's records out of the next.
  Object.assign(mockPhone, {
    system: 'android',
    answers: { storageRead: 'granted', storageWrite: 'granted' },
    asked: [],
    left: [],
    installed: [],
    download: null,
  });
});
afterEach(settle);

describe('the check', () => {
  test('asks with type "2" and offers a newer version with its memo', async () => {
    await openHome();
    // Comparing the whole list also proves that opening the screen sends exactly one request.
    expect(server.to(VERSION).map((r) => r.fields)).toEqual([expect.objectContaining({ type: '2' })]);
    expect(screen.getByTestId('message_alert.title')).toHaveTextContent('版本更新提示');
    expect(screen.getByTestId('message_alert.message')).toHaveTextContent('修复已知问题');
    expect(screen.getByTestId('message_alert.confirm')).toHaveTextContent('确定更新');
  });

  // 1.8.12 is settled at its second part, 8 against 9, so the 12 is not compared. An equal version
  // is not newer either. The replies without a usable version name end the check early, and the
  // request is made with showFailure off, so failures stay silent.
  test.each([
    ['the same version', version({ versionname: '1.9.0' })],
    ['an older version', version({ versionname: '1.8.12' })],
    ['no data', { code: 0, msg: '' }],
    ['data ""', { code: 0, msg: '', data: '' }],
    ['a refusal', { code: 500, msg: '服务异常' }],
    ['a failed request', new Error('offline')],
  ])('%s offers nothing and shows nothing', async (_, reply) => {
    await openHome(reply);
    expect(offered()).toBe(false);
    expect(toastText()).toBeNull();
  });

  test('a session code does not open the sign-in', async () => {
    await openHome({ code: 4012, msg: '登录已过期' });
    expect(screen.queryByTestId('login.screen')).toBeNull();
    expect(offered()).toBe(false);
  });
});

describe('the download', () => {
  test('asks both permissions, shows the progress from 1 % and hands the package to the installer', async () => {
    // Taken before opening. The file name carries the time the hook reads after the permissions
    // are granted, which therefore cannot be earlier than this.
    const started = Date.now();
    await openHome();
    await press('message_alert.confirm');
    expect(offered()).toBe(false);
    // No fraction has been reported yet; 1% is the hook's initial progress of 0.01 out of a total
    // of 1.
    expect(percent()).toBe('1%');
    expect(mockPhone.asked).toEqual(['storageRead:申请读写权限', 'storageWrite:申请读写权限']);
    const download = mockPhone.download!;
    expect(download.url).toBe(PACKAGE);
    const name = download.path.replace('/sdcard/Download/', '');
    expect(name).toMatch(/^lumarc_1\.10\.0_(\d+)\.apk$/);
    expect(Number(/_(\d+)\.apk$/.exec(name)![1])).toBeGreaterThanOrEqual(started);

    await act(async () => download.report(0.35));
    expect(percent()).toBe('35%');
    // A lower fraction after a higher one is shown as it comes, since the hook passes its state
    // setter straight to the download. In floating point 0.29 * 100 is 28.999999999999996, so the
    // expected 29% also rules out cutting off the decimals.
    await act(async () => download.report(0.29));
    expect(percent()).toBe('29%');
    await act(async () => download.finish());
    await settle();
    expect(mockPhone.installed).toEqual([[download.path, name]]);
    expect(screen.queryByTestId('update_progress')).toBeNull();
  });

  test.each([
    ['a refused write permission', { storageRead: 'granted', storageWrite: 'denied' }, '获取读写权限失败'],
    ['a refused read permission', { storageRead: 'never_ask_again', storageWrite: 'granted' }, '获取读写权限失败'],
  ])('%s closes the dialog with a message and downloads nothing', async (_, answers, text) => {
    mockPhone.answers = answers;
    await openHome();
    await press('message_alert.confirm');
    // A refused read permission does not skip the write question; both are asked before the result
    // is judged.
    expect(mockPhone.asked).toHaveLength(2);
    expect(mockPhone.download).toBeNull();
    expect(screen.queryByTestId('update_progress')).toBeNull();
    expect(toastText()).toBe(text);
  });

  test('an exception while asking is a console warning only; the dialog closes and nothing downloads', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The getter throws only when the permission mock looks the answer up, so the error surfaces
    // inside the hook's await and lands in its catch block.
    mockPhone.answers = { get storageRead(): string { throw new Error('no activity'); } };
    await openHome();
    await press('message_alert.confirm');
    expect(warn).toHaveBeenCalledWith('update permissions', expect.any(Error));
    expect(mockPhone.download).toBeNull();
    expect(screen.queryByTestId('update_progress')).toBeNull();
    expect(screen.queryByTestId('toast.text')).toBeNull();
    warn.mockRestore();
  });

  test.each([
    ['no address', ''],
    ['a plain http address elsewhere', 'http://mirror.example.com/lumarc.apk'],
    ['an address that is not a web address', 'file:///sdcard/evil.apk'],
  ])('%s downloads nothing and says so', async (_, fileurl) => {
    // The address is checked only after the permissions are granted, so the offer still appears
    // and the dialog opens briefly before the message replaces it. The http address fails because
    // its origin is neither https nor the operator's.
    await openHome(version({ fileurl }));
    await press('message_alert.confirm');
    expect(mockPhone.download).toBeNull();
    expect(screen.queryByTestId('update_progress')).toBeNull();
    expect(toastText()).toBe('下载地址无效');
  });

  test("the operator's own server may send the package over http", async () => {
    await openHome(version({ fileurl: `${apiPath}/download/lumarc.apk` }));
    await press('message_alert.confirm');
    expect(mockPhone.download?.url).toBe(`${apiPath}/download/lumarc.apk`);
  });

  test('a failed download closes the dialog with a message', async () => {
    // Giving up logs the error with console.log, which is muted here to keep the test output
    // quiet.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openHome();
    await press('message_alert.confirm');
    // Rejecting the pending download skips the installer call, which comes after the await, and
    // goes to the hook's failure message.
    await act(async () => mockPhone.download!.fail(new Error('reset')));
    await settle();
    expect(mockPhone.installed).toEqual([]);
    expect(screen.queryByTestId('update_progress')).toBeNull();
    expect(toastText()).toBe('下载失败');
  });
});

describe('closing the offer', () => {
  // The hook compares isforce with the number 1 strictly, so the text "1" counts as optional. The
  // expected "back" also shows which of the two ways of leaving is used.
  test.each([
    ['a compulsory update leaves the app', 'android', 1, ['back']],
    ['isforce "1" only closes the offer', 'android', '1', []],
    ['an optional update only closes the offer', 'android', 0, []],
    ['on iOS never leaves the app', 'ios', 1, []],
  ])('%s', async (_, system, isforce, left) => {
    // Set before opening, because the hook reads the system when the reply arrives and both alert
    // buttons keep that value.
    mockPhone.system = system as 'android' | 'ios';
    await openHome(version({ isforce }));
    await press('message_alert.close');
    expect(offered()).toBe(false);
    expect(mockPhone.left).toEqual(left);
    expect(mockPhone.download).toBeNull();
  });

  test('on iOS the update opens the store page without permissions or dialog', async () => {
    mockPhone.system = 'ios';
    // Replaced so that no real page is opened. The hook attaches a catch to the result, so the
    // mock has to return a promise.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHome();
    await press('message_alert.confirm');
    expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
    expect(mockPhone.asked).toEqual([]);
    expect(screen.queryByTestId('update_progress')).toBeNull();
  });
});
