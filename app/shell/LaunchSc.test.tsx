/*
 * Drives the launch screen on Jest's fake clock, with the route opener, the request layer and the
 * picture cache mocked and the app's own storage left real. A test seeds records and sets the
 * advert's answer, then renders, since the screen reads both as soon as it mounts. After that it
 * moves the clock or taps 跳过, and checks the badge, the picture source, the stored records and the
 * flows passed to `leaveLaunch`. Storage, the app-wide values and the mocks are shared by the
 * tests, so they are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { later } from '../../test-support/fakeServer';
import { downloadLaunchPicture, launchPictureUri } from '../platform/launchPictureCache';
import { appGlobals } from './appGlobals';
import { appStorage, StorageNotFoundError } from './appStorage';
import { apiRequestBare } from './apiTransport';
import { leaveLaunch } from './launchLinks';
import { LaunchSc } from './LaunchSc';
import { picPath } from './settings';
import * as applaunchpage from '../api/applaunchpage';

// The Babel transform hoists these calls above the imports, so the screen already gets the mocked
// modules when it is loaded.
jest.mock('./launchLinks');
jest.mock('./apiTransport');
jest.mock('../platform/launchPictureCache');
// The start-up runs at mount here, so the clock counts from the render.
jest.mock('../common/firstFrames', () => ({
  ...jest.requireActual('../common/firstFrames'),
  // The screen returns this result from its mount callback, so the mock must give back a function
  // too; it has nothing to cancel.
  afterFirstFrame: (run: () => void) => {
    run();
    return () => undefined;
  },
}));

/**
 * The screen requires the same file, so `toBe` can tell the built-in picture from a `{ uri }`
 * source.
 */
const builtIn = require('../img/launch_ad.jpg');
const mockedRequest = jest.mocked(apiRequestBare);
const mockedDownload = jest.mocked(downloadLaunchPicture);
const mockedUri = jest.mocked(launchPictureUri);
const opened = jest.mocked(leaveLaunch);

/**
 * The records a test may leave behind. A new key the screen reads or writes has to be added here,
 * or its value carries over into the next test.
 */
const KEYS = ['token', 'launchurl', 'privacy4', 'app_privacy', 'driver'];
const ADVERT = 'launch/spring-ad.png';

/** The advert query answers after `ms` with `result` (a rejection when it is an Error). */
function advertAnswers(result: unknown, ms = 0) {
  // The delay starts when the screen sends the query, not when this helper is called. The query
  // goes out once the `launchurl` read settles, which `start` brings about at time 0, so `ms` can
  // be read as time since the render.
  mockedRequest.mockImplementation(
    () =>
      new Promise((resolve, reject) =>
        setTimeout(() => (result instanceof Error ? reject(result) : resolve(result as never)), ms),
      ),
  );
}

const advert = (item: Record<string, unknown>) => ({ code: 0, msg: '', data: [item] });

async function seed(records: Record<string, unknown>) {
  for (const [key, value] of Object.entries(records)) await appStorage.save(key, value);
}

/**
 * A missing record becomes the word 'missing'. Another error is returned as the value, so the
 * comparison fails and shows it.
 */
const stored = (key: string) =>
  appStorage.load(key).catch((e) => (e instanceof StorageNotFoundError ? 'missing' : e));

const badge = () => screen.getByTestId('launch.badge').props.children;
const pictureSource = () => screen.getByTestId('launch.picture').props.source;
/**
 * Lists every hand-over asked for, so a one-element list also proves that the screen did not route
 * twice.
 */
const routes = () => opened.mock.calls.map(([name]) => name);

async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers, and `act` applies the state
  // updates they cause. With 0 no time passes, but settled reads and replies still get through.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * On return the clock still stands at 0, while the reads that can settle have done so. A test that
 * needs the moment before them calls `render` itself.
 */
async function start() {
  render(<LaunchSc />);
  await advance(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  for (const key of KEYS) await appStorage.remove(key);
  // Values no start-up would produce, so a test can see that they were overwritten.
  appGlobals.token = 'stale';
  appGlobals.driver = '';
  appGlobals.appprivacy = 'stale';
  // A reset also drops implementations, such as a promise an earlier test held open. The screen
  // calls `.then` on the result, so a resolved promise has to be set again.
  opened.mockReset();
  opened.mockResolvedValue(undefined);
  mockedDownload.mockReset();
  mockedDownload.mockImplementation(async (_address, fileName) => `/docs/${fileName}`);
  mockedUri.mockReset();
  mockedUri.mockImplementation(async (path) => `file://${path}`);
  // By default the advert fails, so a test that sets no answer runs on the count of 3.
  advertAnswers(new Error('offline'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the count', () => {
  // The first tick leaves the number as it is, so a count of 3 takes four ticks: 3s at 0 and 1000
  // ms, 2s at 2000, 1s at 3000, and the route at 4000. The further 5 s show that the count has
  // ended.
  test('3 s by default: the badge reads 3s, 3s, 2s, 1s and the screen routes at the fourth tick', async () => {
    await start();
    const seen = [badge()];
    for (let tick = 1; tick <= 3; tick++) {
      await advance(1000);
      seen.push(badge());
    }
    expect(seen).toEqual(['3s', '3s', '2s', '1s']);
    expect(opened).not.toHaveBeenCalled();
    await advance(1000);
    expect(routes()).toEqual(['PrivacySk']);
    await advance(5000);
    expect(routes()).toEqual(['PrivacySk']);
  });

  // The reply at 1000 ms restarts the count at 5, which takes six ticks and so routes at 7000 ms.
  // At 6999 the badge still reads 1s. Without the restart the first count would have routed at
  // 4000.
  test('an advert duration of 5 arriving after 1 s shows 5s and routes about 6 s later', async () => {
    advertAnswers(advert({ duration: 5, page: ADVERT }), 1000);
    await start();
    await advance(1000);
    expect(badge()).toBe('5s');
    await advance(5999);
    expect(badge()).toBe('1s');
    expect(opened).not.toHaveBeenCalled();
    await advance(1);
    expect(routes()).toEqual(['PrivacySk']);
  });

  // Neither item gives a usable duration, so the route still falls at 4000 ms after the render. A
  // count started afresh by the reply at 500 ms would end later than that.
  test.each([
    ['duration 0', { duration: 0, page: ADVERT }],
    ['no duration', { page: ADVERT }],
  ])('an advert with %s keeps the running count and still downloads the picture', async (_name, item) => {
    advertAnswers(advert(item), 500);
    await start();
    await advance(1000);
    expect(badge()).toBe('3s');
    expect(pictureSource()).toEqual({ uri: 'file:///docs/spring-ad.png' });
    await advance(2999);
    expect(opened).not.toHaveBeenCalled();
    await advance(1);
    expect(routes()).toEqual(['PrivacySk']);
  });
});

describe('where the count leads', () => {
  // Consent decides first: without it even a driver gets PrivacySk, and an absent record counts as
  // a refusal. The driver flag then picks the tabs, and a stored token does not change the choice.
  test.each([
    ['no records', {}, 'PrivacySk'],
    ['consent false', { privacy4: { privacy: false } }, 'PrivacySk'],
    ['consent false, driver', { privacy4: { privacy: false }, driver: true }, 'PrivacySk'],
    ['consent true, driver', { privacy4: { privacy: true }, driver: true }, 'DriverTabNav'],
    ['consent true, driver and a token', { privacy4: { privacy: true }, driver: true, token: { token: 't1' } }, 'DriverTabNav'],
    ['consent true, no driver, no token', { privacy4: { privacy: true } }, 'MainApp'],
    ['consent true, driver flag not set', { privacy4: { privacy: true }, driver: false }, 'MainApp'],
  ])('%s → %s', async (_name, records, route) => {
    await seed(records);
    await start();
    await advance(4000);
    expect(routes()).toEqual([route]);
  });

  test('the start-up records become the app-wide values', async () => {
    await seed({ token: { token: 'tok-9' }, app_privacy: true, driver: true });
    await start();
    expect(appGlobals).toMatchObject({ token: 'tok-9', appprivacy: true, driver: 1 });
  });

  // A failed driver read routes as no driver but does not touch `appGlobals.driver`, so the 1 set
  // here survives. The other two values are overwritten even when their records are missing.
  test('without records the token and appprivacy are empty and driver stays as it was', async () => {
    appGlobals.driver = 1;
    await start();
    expect(appGlobals).toMatchObject({ token: '', appprivacy: '', driver: 1 });
  });
});

describe('跳过', () => {
  // Leaving the count stops its timer, so the badge stays at the 3s of the first tick and the
  // count's end brings no second route.
  test('after the loads it routes at once and stops the count', async () => {
    await seed({ privacy4: { privacy: true } });
    await start();
    await advance(1000);
    fireEvent.press(screen.getByText('跳过'));
    expect(routes()).toEqual(['MainApp']);
    await advance(5000);
    expect(routes()).toEqual(['MainApp']);
    expect(badge()).toBe('3s');
  });

  test('before the consent and the driver flag are read, it waits for them', async () => {
    await seed({ privacy4: { privacy: true }, driver: true });
    // Rendered without `start`, so the tap lands before any read has settled. The screen remembers
    // the tap and routes when the reads arrive; the second tap and the rest of the count add
    // nothing.
    render(<LaunchSc />);
    fireEvent.press(screen.getByText('跳过'));
    expect(opened).not.toHaveBeenCalled();
    await advance(0);
    expect(routes()).toEqual(['DriverTabNav']);
    fireEvent.press(screen.getByText('跳过'));
    await advance(5000);
    expect(routes()).toEqual(['DriverTabNav']);
  });

  test.each([
    ['a consent', { privacy: true }, 'MainApp'],
    ['a refusal', { privacy: false }, 'PrivacySk'],
  ])('while the read of %s is held open, a tap waits for it and then routes by it', async (_name, consent, route) => {
    // Stored as an earlier start left it, so the screen's read reaches the device store, where it is held.
    const raw = JSON.stringify({ rawData: consent, expires: null });
    await AsyncStorage.setItem('lumarc:privacy4', raw);
    const read = later<string | null>();
    const getItem = jest.mocked(AsyncStorage.getItem);
    const stock = getItem.getMockImplementation();
    // Holds back the consent record alone; the other keys go to the stock implementation, so the
    // driver read settles and the route hangs on this one read.
    getItem.mockImplementation((key, ...rest) => (key === 'lumarc:privacy4' ? read.promise : stock!(key, ...rest)));
    try {
      await start();
      fireEvent.press(screen.getByText('跳过'));
      await advance(1000);
      expect(opened).not.toHaveBeenCalled();
      expect(screen.getByText('跳过')).toBeTruthy();
      expect(badge()).toBe('3s');
      read.resolve(raw);
      await advance(0);
      expect(routes()).toEqual([route]);
      await advance(5000);
      expect(routes()).toEqual([route]);
    } finally {
      // `beforeEach` does not reset this mock, so a held read would block the following tests if
      // it were not put back, even after a failed expectation.
      getItem.mockImplementation(stock);
    }
  });

  test('a late advert after routing changes nothing on screen, but its picture is cached once the flow is open', async () => {
    let flowOpen: () => void = () => undefined;
    // `flowOpen` gets its real resolver only when the screen calls `leaveLaunch`, that is, at the
    // tap.
    opened.mockImplementation(() => new Promise<void>((resolve) => (flowOpen = resolve)));
    advertAnswers(advert({ duration: 5, page: ADVERT }), 2000);
    await start();
    fireEvent.press(screen.getByText('跳过'));
    await advance(2000);
    // The duration of 5 is ignored because the screen has left the count. The picture address is
    // kept in the screen's state and the download starts on hand-over.
    expect(badge()).toBe('3s');
    expect(pictureSource()).toBe(builtIn);
    // While the flow's code still loads, the picture for the next start does not share its link.
    expect(mockedDownload).not.toHaveBeenCalled();
    await act(async () => flowOpen());
    await advance(10000);
    expect(routes()).toEqual(['PrivacySk']);
    expect(mockedDownload).toHaveBeenCalledWith(picPath + ADVERT, 'spring-ad.png');
    expect(await stored('launchurl')).toEqual({
      imglaunchUrl: picPath + ADVERT,
      imglaunchPath: '/docs/spring-ad.png',
    });
  });
});

describe('the launch picture', () => {
  test('the cached picture shows at once; a new download replaces it and is remembered', async () => {
    await seed({ launchurl: { imglaunchUrl: `${picPath}launch/old.png`, imglaunchPath: '/docs/old.png' } });
    advertAnswers(advert({ duration: 3, page: ADVERT }), 1000);
    await start();
    expect(pictureSource()).toEqual({ uri: 'file:///docs/old.png' });
    await advance(1000);
    expect(mockedDownload).toHaveBeenCalledWith(picPath + ADVERT, 'spring-ad.png');
    expect(pictureSource()).toEqual({ uri: 'file:///docs/spring-ad.png' });
    expect(await stored('launchurl')).toEqual({ imglaunchUrl: picPath + ADVERT, imglaunchPath: '/docs/spring-ad.png' });
  });

  // The folders differ but the last part of the address is the same, so both pictures share one
  // local file. The screen's `uri` is equal before and after; the download call and the new
  // address in the record show that the file was fetched again.
  test('an address ending in the cached file name is downloaded again over it and remembered', async () => {
    await seed({ launchurl: { imglaunchUrl: `${picPath}old/spring-ad.png`, imglaunchPath: '/docs/spring-ad.png' } });
    advertAnswers(advert({ page: ADVERT }), 500);
    await start();
    await advance(500);
    expect(mockedDownload).toHaveBeenCalledWith(picPath + ADVERT, 'spring-ad.png');
    expect(pictureSource()).toEqual({ uri: 'file:///docs/spring-ad.png' });
    expect(await stored('launchurl')).toEqual({ imglaunchUrl: picPath + ADVERT, imglaunchPath: '/docs/spring-ad.png' });
  });

  test('a cached file that is gone shows the built-in picture', async () => {
    await seed({ launchurl: { imglaunchUrl: `${picPath}launch/old.png`, imglaunchPath: '/docs/old.png' } });
    mockedUri.mockResolvedValue(null);
    await start();
    expect(pictureSource()).toBe(builtIn);
  });

  // The old picture leaves the screen but its record stays, so the next start can show it again.
  test('a refused download (error status or not a picture) is not remembered and the built-in picture shows', async () => {
    const earlier = { imglaunchUrl: `${picPath}launch/old.png`, imglaunchPath: '/docs/old.png' };
    await seed({ launchurl: earlier });
    mockedDownload.mockRejectedValue(new Error('the launch picture reply is not a picture'));
    advertAnswers(advert({ page: ADVERT }), 500);
    await start();
    await advance(500);
    expect(pictureSource()).toBe(builtIn);
    expect(await stored('launchurl')).toEqual(earlier);
  });

  test('a first start whose download is refused stores no launchurl', async () => {
    mockedDownload.mockRejectedValue(new Error('the launch picture answered 404'));
    advertAnswers(advert({ page: ADVERT }));
    await start();
    await advance(4000);
    expect(await stored('launchurl')).toBe('missing');
    expect(pictureSource()).toBe(builtIn);
  });

  // Each answer yields no advert, which clears the cached picture without a download. The count is
  // not restarted: 500 + 3500 ms is the usual 4000.
  test.each([
    ['an empty list', { code: 0, msg: '', data: [] }],
    ['no data', { code: 0, msg: '' }],
    ['another code', { code: 500, msg: '系统繁忙' }],
    ['a failed request', new Error('offline')],
  ])('%s shows the built-in picture over a cached one and keeps the count', async (_name, answer) => {
    await seed({ launchurl: { imglaunchUrl: `${picPath}launch/old.png`, imglaunchPath: '/docs/old.png' } });
    advertAnswers(answer, 500);
    await start();
    expect(pictureSource()).toEqual({ uri: 'file:///docs/old.png' });
    await advance(500);
    expect(pictureSource()).toBe(builtIn);
    expect(mockedDownload).not.toHaveBeenCalled();
    await advance(3500);
    expect(routes()).toEqual(['PrivacySk']);
  });

  test('the advert query is the bare launch query with apptype 1 and no token', async () => {
    await start();
    expect(mockedRequest).toHaveBeenCalledWith(applaunchpage.query.path, { apptype: 1 }, '');
  });
});

// `onLeft` makes the parent take the launch screen away, so it must wait for the flow's promise;
// until then the spinner covers the picture.
test('the screen hands over only once the flow it routed to has opened, showing meanwhile that it is on its way', async () => {
  let opened_: () => void = () => undefined;
  opened.mockImplementation(() => new Promise<void>((resolve) => (opened_ = resolve)));
  const onLeft = jest.fn();
  await seed({ privacy4: { privacy: true } });
  render(<LaunchSc onLeft={onLeft} />);
  await advance(0);
  expect(screen.queryByTestId('launch.routing')).toBeNull();
  fireEvent.press(screen.getByText('跳过'));
  await advance(0);
  expect(onLeft).not.toHaveBeenCalled();
  expect(screen.getByTestId('launch.routing')).toBeTruthy();
  expect(screen.getByText('跳过')).toBeTruthy();
  await act(async () => opened_());
  expect(onLeft).toHaveBeenCalledTimes(1);
});

describe('when the rest of the app cannot be fetched', () => {
  // The controls are functions because the elements exist only once the failure is drawn.
  test.each([
    ['the message', () => screen.getByText('网络异常，点击重试')],
    ['跳过', () => screen.getByText('跳过')],
  ])('the screen says so, and a tap on %s asks again for the same flow and hands over', async (_name, control) => {
    // Only the first call fails; the retry falls back to the resolved promise set in `beforeEach`.
    opened.mockRejectedValueOnce(new Error('Loading module failed'));
    const onLeft = jest.fn();
    await seed({ privacy4: { privacy: true }, driver: true });
    render(<LaunchSc onLeft={onLeft} />);
    await advance(0);
    fireEvent.press(screen.getByText('跳过'));
    await advance(0);
    expect(screen.getByTestId('launch.routing.failed')).toBeTruthy();
    expect(screen.queryByTestId('launch.routing')).toBeNull();
    expect(onLeft).not.toHaveBeenCalled();
    fireEvent.press(control());
    // Checked before the clock moves: the tap itself swaps the message for the spinner.
    expect(screen.queryByText('网络异常，点击重试')).toBeNull();
    expect(screen.getByTestId('launch.routing')).toBeTruthy();
    await advance(0);
    // The retry reuses the flow already chosen, so the same name appears twice.
    expect(routes()).toEqual(['DriverTabNav', 'DriverTabNav']);
    expect(onLeft).toHaveBeenCalledTimes(1);
  });
});
