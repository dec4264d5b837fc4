/*
 * Checks the phone's push layer with the native module missing, present and under iOS. The layer
 * looks NativeModules.VADeda up at each call, so a test only has to set a fake there before
 * calling, and the cleanup deletes it to bring back the missing state. Answers are collected in
 * arrays and compared in order.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import { addPushListener, getRegisterID, setBadgeNum, setUpRegisterID, startPushService } from './VADeda';

afterEach(() => {
  delete NativeModules.VADeda;
});

test('without the native module every call still answers, the registration id with an error', () => {
  const answers: unknown[][] = [];
  getRegisterID((error, id) => answers.push(['id', error instanceof Error, id]));
  startPushService((result) => answers.push(['start', result instanceof Error]));
  setUpRegisterID((result) => answers.push(['setUp', result instanceof Error]));
  // Adds no entry to answers: it has no callback and must simply not throw.
  setBadgeNum(3);
  const stop = addPushListener(() => answers.push(['message']));
  stop();
  expect(answers).toEqual([
    ['id', true, ''],
    ['start', true],
    ['setUp', true],
  ]);
});

test('with the native module the calls reach it and its messages reach the listener', () => {
  const badges: number[] = [];
  NativeModules.VADeda = {
    getRegisterID: (cb: (e: unknown, id: unknown) => void) => cb(null, '1a0018970a8b2c3d'),
    startPushService: (cb: (r: unknown) => void) => cb('started'),
    setUpRegisterID: (cb: (r: unknown) => void) => cb('registered'),
    setBadgeNum: (n: number) => badges.push(n),
    // NativeEventEmitter expects these two methods on the module it wraps; here they only need to
    // exist.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  const answers: unknown[] = [];
  getRegisterID((error, id) => answers.push([error, id]));
  startPushService((result) => answers.push(result));
  setUpRegisterID((result) => answers.push(result));
  setBadgeNum(5);
  expect(answers).toEqual([[null, '1a0018970a8b2c3d'], 'started', 'registered']);
  expect(badges).toEqual([5]);

  const messages: unknown[] = [];
  const stop = addPushListener((message) => messages.push(message));
  // NativeEventEmitter subscribes on this same shared emitter, so emitting here reaches the
  // listener as a native event would.
  DeviceEventEmitter.emit('LQMESSAGE', { eventProperty: '{"route":"UserPushInfoSc"}', showDialog: true });
  // 'yes' is not a boolean and the text is absent, so the message arrives as '' and false.
  DeviceEventEmitter.emit('LQMESSAGE', { showDialog: 'yes' });
  stop();
  DeviceEventEmitter.emit('LQMESSAGE', { eventProperty: 'late', showDialog: false });
  expect(messages).toEqual([
    { eventProperty: '{"route":"UserPushInfoSc"}', showDialog: true },
    { eventProperty: '', showDialog: false },
  ]);
});

test('the app-icon number is set only on Android', () => {
  const badges: number[] = [];
  NativeModules.VADeda = { setBadgeNum: (n: number) => badges.push(n) };
  const os = Platform.OS;
  try {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    setBadgeNum(4);
  } finally {
    // Restored even when the call throws; the last call below counts on the usual value being
    // 'android'.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
  setBadgeNum(5);
  expect(badges).toEqual([5]);
});
