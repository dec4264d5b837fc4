/*
 * Runs the browser's push layer against a fake EventSource that records the channels opened and
 * lets a test send messages by hand. A channel needs both a server address and a listener, and its
 * URL carries the registration id. The tests wait with flush before looking at the fake, since the
 * channel need not open within the call. The layer is imported once and shared, so each test stops
 * the listeners it added.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PushMessage } from './pushMessage';
import * as push from './VADeda.web';

// The browser's push layer, against a stand-in for the browser's EventSource.

jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

type Handler = (event: { data: unknown }) => void;

class FakeEventSource {
  static made: FakeEventSource[] = [];
  handlers = new Map<string, Handler>();
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  addEventListener(name: string, handler: Handler) {
    this.handlers.set(name, handler);
  }
  close() {
    this.closed = true;
  }
  send(data: unknown) {
    this.handlers.get('LQMESSAGE')?.({ data });
  }
}

const flush = async () => {
  // Five microtask turns and then a timer turn give chained promises time to settle before the
  // fake is inspected.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // A fresh list, so channels counted in one test don't include those of another.
  FakeEventSource.made = [];
  (global as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterEach(() => {
  delete (global as { EventSource?: unknown }).EventSource;
});

test('a listener opens the channel of the registration id and gets each message that reads as one', async () => {
  const id = await new Promise<string>((resolve) => push.getRegisterID((_e, value) => resolve(value)));
  expect(id).toMatch(/^[0-9a-f-]{36}$/);
  push.setPushServer('http://operator.test');
  expect(FakeEventSource.made).toEqual([]);

  const got: PushMessage[] = [];
  const stop = push.addPushListener((m) => got.push(m));
  await flush();
  expect(FakeEventSource.made.map((s) => s.url)).toEqual([`http://operator.test/push/events?registrationId=${id}`]);
  const [source] = FakeEventSource.made;
  source.send(JSON.stringify({ eventProperty: '{"route":"WebViewSc"}', showDialog: true }));
  // Text that doesn't parse is dropped, while an object with missing or wrong fields still arrives
  // with defaults; hence three sends and two messages.
  source.send('not json');
  source.send(JSON.stringify({ showDialog: 'yes' }));
  expect(got).toEqual([
    { eventProperty: '{"route":"WebViewSc"}', showDialog: true },
    { eventProperty: '', showDialog: false },
  ]);

  stop();
  expect(source.closed).toBe(true);
  // The fake delivers even when closed, so this shows that the layer itself no longer calls the
  // listener.
  source.send(JSON.stringify({ eventProperty: 'late', showDialog: false }));
  expect(got).toHaveLength(2);
});

test('one channel serves every listener, and a new server address moves it', async () => {
  push.setPushServer('http://a.test');
  const first = push.addPushListener(() => undefined);
  const second = push.addPushListener(() => undefined);
  await flush();
  expect(FakeEventSource.made).toHaveLength(1);
  push.setPushServer('http://b.test');
  await flush();
  expect(FakeEventSource.made.map((s) => [s.url.split('/push')[0], s.closed])).toEqual([
    ['http://a.test', true],
    ['http://b.test', false],
  ]);
  first();
  // Stopping one of two listeners leaves the shared channel open; the last stop closes it.
  expect(FakeEventSource.made[1].closed).toBe(false);
  second();
  expect(FakeEventSource.made[1].closed).toBe(true);
});

test('the badge is a no-op and the service calls answer', async () => {
  push.setBadgeNum(4);
  const answers = await Promise.all([
    new Promise((r) => push.startPushService(r)),
    new Promise((r) => push.setUpRegisterID(r)),
  ]);
  expect(answers[0]).toBe('started');
  // setUpRegisterID answers with text shaped like the registration id: 36 characters of hex digits
  // and hyphens.
  expect(answers[1]).toMatch(/^[0-9a-f-]{36}$/);
});
