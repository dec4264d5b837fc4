import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { addListener } from '../shell/eventBus';
import { fakeServerPerTest } from '../../test-support/screenKit';
import { openInTree, routeName, routeParams } from '../../test-support/tree';
import type { PushMessages } from './usePushMessages';
import * as apparticle from '../api/apparticle';
import * as pushApi from '../api/push';

// The hook runs in a stand-in home screen inside the whole tree, so the routes it opens are the app's own.
const mockHome: { push?: PushMessages; listening?: boolean } = {};
// Jest lifts this call above the imports, so the factory may only touch outside variables whose
// names begin with `mock`, and it loads React and the hook itself through `requireActual`.
jest.mock('./HomeSc', () => {
  const { useEffect } = jest.requireActual('react');
  const { usePushMessages } = jest.requireActual('./usePushMessages');
  function HomeSc({ navigation }: { navigation: never }) {
    const push = usePushMessages(navigation);
    mockHome.push = push;
    // The detach function that `listenPush` returns becomes the effect's cleanup. The hook
    // memoises its result, so a plain re-render does not attach the listener again.
    useEffect(() => (mockHome.listening === false ? undefined : push.listenPush()), [push]);
    return push.elements;
  }
  return { HomeSc, HomeScOptions: { headerShown: false } };
});
jest.mock('../platform/datePicker', () => ({ pickDate: async () => null }));

const COUNT = apparticle.articlenum.path;
const REGISTER = pushApi.registerDevice.path;
const server = fakeServerPerTest();

/**
 * Waits 60 ms of real time inside `act`, so that promise chains, requests and the state updates
 * they cause are finished before anything is asserted.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });

/**
 * `id` is the pair of error and registration id handed to the `getRegisterID` callback. A test may
 * replace it before asking, because the stub reads it at call time.
 */
let native: { badges: number[]; calls: string[]; id: [unknown, unknown] };
beforeEach(() => {
  appGlobals.token = 'tok-1';
  mockHome.listening = true;
  native = { badges: [], calls: [], id: [null, '1a0018970a8b2c3d'] };
  // The stubs call back synchronously and note their name first, so `calls` holds the order in
  // which the native functions were entered.
  NativeModules.VADeda = {
    getRegisterID: (cb: (e: unknown, id: unknown) => void) => cb(...native.id),
    startPushService: (cb: (r: unknown) => void) => {
      native.calls.push('start');
      cb('started');
    },
    setUpRegisterID: (cb: (r: unknown) => void) => {
      native.calls.push('setUp');
      cb('ok');
    },
    setBadgeNum: (n: number) => native.badges.push(n),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  server.answer(REGISTER, { code: 0, msg: '' });
});
afterEach(async () => {
  // Work still under way may reach for the native module, so it is allowed to finish before the
  // module is removed.
  await settle();
  delete NativeModules.VADeda;
});

async function openHome() {
  await openInTree('HomeSc');
  await settle();
}

/**
 * `eventProperty` is the payload as text, normally JSON; `showDialog` decides between offering it
 * in a popup and following it at once.
 */
async function pushMessage(eventProperty: unknown, showDialog: boolean) {
  await act(async () => DeviceEventEmitter.emit('LQMESSAGE', { eventProperty, showDialog }));
  await settle();
}

const popupShown = () => screen.queryByTestId('message_alert') !== null;
async function pressPopup(testID: 'message_alert.confirm' | 'message_alert.close') {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

describe('following a message', () => {
  test('a popup offers it and "查看消息" opens its web page with its title', async () => {
    await openHome();
    await pushMessage(JSON.stringify({ route: 'WebViewSc', webtitle: '运输公告', url: 'https://news.example.com/1' }), true);
    expect(screen.getByTestId('message_alert.title')).toHaveTextContent('您有新的消息提示');
    expect(screen.getByTestId('message_alert.message')).toHaveTextContent('您有新的消息提示');
    expect(screen.getByTestId('message_alert.confirm')).toHaveTextContent('查看消息');
    expect(routeName()).toBe('HomeSc');
    await pressPopup('message_alert.confirm');
    expect(popupShown()).toBe(false);
    expect(routeName()).toBe('WebViewSc');
    expect(routeParams()).toMatchObject({ title: '运输公告', url: 'https://news.example.com/1' });
  });

  // Missing and empty values become "", but a numeric status of 0 must survive: `{ id: 16, status:
  // 0 }` arrives unchanged, while `{ id: '' }` gains `status: ''`.
  test.each([
    ['as it comes', { id: 15, status: 1 }, { id: 15, status: 1 }],
    ['with a status of 0 kept as the number', { id: 16, status: 0 }, { id: 16, status: 0 }],
    ['with what is missing or empty as ""', { id: '' }, { id: '', status: '' }],
  ])('without a popup a statement opens at once, %s', async (_, fields, data) => {
    await openHome();
    await pushMessage(JSON.stringify({ route: 'UserStatementSc', ...fields }), false);
    expect(popupShown()).toBe(false);
    expect(routeName()).toBe('UserStatementSc');
    expect(routeParams()).toMatchObject({ data });
  });

  // Here the falsy `url: 0` also turns into "", unlike a statement's status, which keeps its 0.
  test('a page without a title opens with an empty one', async () => {
    await openHome();
    await pushMessage(JSON.stringify({ route: 'UserPushInfoSc', url: 0 }), false);
    expect(routeName()).toBe('UserPushInfoSc');
    expect(routeParams()).toMatchObject({ title: '', url: '' });
  });

  // Each payload stops at a different point: the first fails to parse, the second parses to a
  // string, the third lacks a route, the fourth names an unknown one, and the empty text is never
  // parsed.
  test.each([
    ['not JSON', '{route: WebViewSc'],
    ['JSON that is not an object', '"WebViewSc"'],
    ['without a route', JSON.stringify({ url: 'https://x.example' })],
    ['a route the app does not have', JSON.stringify({ route: 'NoSuchSc', url: 'https://x.example' })],
    ['empty', ''],
  ])('a payload that is %s opens nothing, and its popup only closes', async (_, payload) => {
    await openHome();
    await pushMessage(payload, true);
    expect(popupShown()).toBe(true);
    await pressPopup('message_alert.confirm');
    expect(popupShown()).toBe(false);
    expect(routeName()).toBe('HomeSc');
    await pushMessage(payload, false);
    expect(routeName()).toBe('HomeSc');
    // The next message is handled as usual.
    await pushMessage(JSON.stringify({ route: 'UserStatementSc', id: 1, status: 0 }), false);
    expect(routeName()).toBe('UserStatementSc');
  });

  // Message 1 raises the popup flag, so 2 and 3 are dropped rather than queued. Closing clears the
  // flag without following message 1, and message 4 then opens its statement.
  test('a message that comes while the popup is open is dropped; after it closes the next one counts', async () => {
    await openHome();
    await pushMessage(JSON.stringify({ route: 'UserStatementSc', id: 1, status: 1 }), true);
    await pushMessage(JSON.stringify({ route: 'UserStatementSc', id: 2, status: 1 }), false);
    await pushMessage(JSON.stringify({ route: 'UserStatementSc', id: 3, status: 1 }), true);
    expect(screen.getAllByTestId('message_alert')).toHaveLength(1);
    expect(routeName()).toBe('HomeSc');
    await pressPopup('message_alert.close');
    expect(routeName()).toBe('HomeSc');
    await pushMessage(JSON.stringify({ route: 'UserStatementSc', id: 4, status: 1 }), false);
    expect(routeParams()).toMatchObject({ data: { id: 4, status: 1 } });
  });

  test('signed out messages are still followed; without the listener nothing is', async () => {
    appGlobals.token = '';
    await openHome();
    await pushMessage(JSON.stringify({ route: 'WebViewSc', url: 'https://x.example/a' }), false);
    expect(routeName()).toBe('WebViewSc');
  });

  test('a detached listener hears nothing', async () => {
    mockHome.listening = false;
    await openHome();
    const detach = mockHome.push!.listenPush();
    detach();
    await pushMessage(JSON.stringify({ route: 'WebViewSc', url: 'https://x.example/a' }), false);
    expect(routeName()).toBe('HomeSc');
  });
});

describe('registration and the push service', () => {
  // The callback's error is ignored: even after one, the id is registered as it came, here as "".
  // Signed out, the request still goes out, but carries no token.
  test.each([
    ['signed in', 'tok-1', [null, 'reg-7'], 'reg-7'],
    ['signed out, after an error', '', [new Error('no service'), ''], ''],
  ])('%s the reported id is registered with the token held', async (_, token, id, deviceToken) => {
    appGlobals.token = token;
    native.id = id as [unknown, unknown];
    await openHome();
    await act(async () => mockHome.push!.getRegistrationId());
    await settle();
    const [sent] = server.to(REGISTER);
    expect(sent.fields).toMatchObject({ apptype: '2', deviceToken });
    expect(sent.token).toBe(token || undefined);
  });

  test('a refused registration shows nothing', async () => {
    server.answer(REGISTER, { code: 500, msg: '注册失败' });
    await openHome();
    await act(async () => mockHome.push!.getRegistrationId());
    await settle();
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });

  // `setUpRegisterID` is called from the start callback, which the stub runs at once, so no
  // settling is needed before reading the calls.
  test('the push service starts, then registers the device with it', async () => {
    await openHome();
    await act(async () => mockHome.push!.startPushService());
    expect(native.calls).toEqual(['start', 'setUp']);
  });
});

describe('the home count', () => {
  let badges: number[];
  let stop: () => void;
  beforeEach(() => {
    badges = [];
    // The listener looks up `badges` when the event fires, so one left attached would push into
    // the next test's array and double its counts.
    stop = addListener('updatebadge', (n) => badges.push(n));
  });
  afterEach(() => stop());

  // The columns after the title are the stored record, the server's count, the expected query
  // (null for no request), the counts sent as events and the numbers set on the app icon. A count
  // of 0 separates the last two: no event, yet the icon is set to 0.
  test.each([
    ['no stored moment asks without one', undefined, 4, { lasttime: undefined }, [4], [4]],
    ['a stored moment asks from it', { lastApparticleTime: 1766700000000 }, 2, { lasttime: '1766700000000' }, [2], [2]],
    ['a count of 0 sends no event but clears the app icon', { lastApparticleTime: 5 }, 0, { lasttime: '5' }, [], [0]],
    ['a record without a moment asks nothing', { other: 1 }, 4, null, [], []],
    ['a count is passed on as it comes', { lastApparticleTime: 5 }, 150.5, { lasttime: '5' }, [150.5], [150.5]],
  ])('%s', async (_, stored, count, asked, shownBadges, appBadges) => {
    // The record is removed explicitly, so the case without a stored moment does not depend on
    // what storage already holds.
    if (stored) await appStorage.save('noticeupdatetime', stored);
    else await appStorage.remove('noticeupdatetime');
    server.answer(COUNT, { code: 0, msg: '', data: count });
    await openHome();
    await act(async () => mockHome.push!.getTime());
    await settle();
    const sent = server.to(COUNT);
    // Comparing with a one-element list also proves that exactly one request was sent.
    if (asked === null) expect(sent).toEqual([]);
    else expect(sent.map((r) => ({ lasttime: r.fields.lasttime }))).toEqual([asked]);
    if (asked) expect(sent[0].fields).toMatchObject({ type: '2', apptype: '1' });
    expect(badges).toEqual(shownBadges);
    expect(native.badges).toEqual(appBadges);
  });

  // An empty icon list matters here: a failure must not be taken for a count of 0, which would
  // have recorded [0] and cleared the icon.
  test('a failed count changes nothing', async () => {
    server.answer(COUNT, new Error('offline'));
    await openHome();
    await act(async () => mockHome.push!.getTime());
    await settle();
    expect(badges).toEqual([]);
    expect(native.badges).toEqual([]);
  });
});
