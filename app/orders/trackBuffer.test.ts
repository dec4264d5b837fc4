/*
 * Runs the track buffer against an in-memory store and a scripted upload server under fake timers.
 * Points go in through saveInLocal, uploadPoint hands them to the server as JSON, and the tests
 * compare what the server holds with what is still stored. Store, server and buffer are rebuilt
 * before each test, so no points pass between tests; only the clock runs on. The server answers
 * from a timer, so a test must advance the timers before it awaits an upload.
 */
import { createStore } from '../shell/appStorage';
import { createTrackBuffer, type OrderId, type TrackPoint } from './trackBuffer';

function memoryBackend() {
  const values = new Map<string, string>();
  return {
    getItem: async (k: string) => values.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      values.set(k, v);
    },
    removeItem: async (k: string) => {
      values.delete(k);
    },
  };
}

type Reply = { code: number } | 'network down';

/** A stand-in for the track upload server: it answers after `delayMs` and keeps what it accepted. */
function fakeServer() {
  const held = new Map<string, TrackPoint[]>();
  const received: { orderId: string; count: number }[] = [];
  const replies: Reply[] = [];
  let delayMs = 0;
  return {
    held,
    received,
    answerNext: (...r: Reply[]) => replies.push(...r),
    setDelay: (ms: number) => {
      delayMs = ms;
    },
    send: (orderId: OrderId, trackData: string) =>
      new Promise<{ code: number }>((resolve, reject) => {
        // Scripted answers are used up one per send; once none are left, the server accepts with
        // code 0.
        const reply = replies.shift() ?? { code: 0 };
        const points = JSON.parse(trackData) as TrackPoint[];
        // Recorded at the call, before the outcome is known: `received` counts attempts, `held`
        // only accepted points.
        received.push({ orderId: String(orderId), count: points.length });
        setTimeout(() => {
          if (reply === 'network down') return reject(new Error(reply));
          // Accepted points are appended, never merged, so a point sent twice would show up twice
          // in tsOf.
          if (reply.code === 0) held.set(String(orderId), [...(held.get(String(orderId)) ?? []), ...points]);
          resolve(reply);
        }, delayMs);
      }),
  };
}

let server: ReturnType<typeof fakeServer>;
let failures: unknown[];
let storage: ReturnType<typeof createStore>;
let buffer: ReturnType<typeof createTrackBuffer>;
let clock = 1_700_000_000_000;

function point(latitude = 39.2, longitude = 118.9): TrackPoint {
  // One minute per point keeps every ts unique and rising; the first is 1700000060.123, with the
  // milliseconds as the fraction.
  clock += 60_000;
  return { longitude, latitude, ts: (clock + 123) / 1000, vehicleid: 3001, vehicleno: '冀B12345' };
}

const tsOf = (order: string) => (server.held.get(order) ?? []).map((p) => p.ts);

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer();
  failures = [];
  storage = createStore({ size: 1000, prefix: 't:', secretKeys: [], plain: memoryBackend(), secure: memoryBackend() });
  buffer = createTrackBuffer({ storage, send: server.send, onFailure: (e) => failures.push(e) });
});
afterEach(() => jest.useRealTimers());

async function upload() {
  const done = buffer.uploadPoint();
  // Awaiting `done` before the timers have run would hang, since even a delay of 0 is a fake timer
  // here.
  await jest.runAllTimersAsync();
  await done;
}

test('points are stored with their keys in order and the order id, and an empty buffer sends nothing', async () => {
  await upload();
  expect(server.received).toEqual([]);
  const p = point();
  await buffer.saveInLocal(5001, p);
  const stored = await storage.load<{ trackData: TrackPoint[]; orderId: number }>('trackList');
  expect(stored).toEqual({ trackData: [p], orderId: 5001 });
  // toEqual ignores key order, so the order that the upload format relies on is checked
  // separately.
  expect(Object.keys(stored.trackData[0])).toEqual(['longitude', 'latitude', 'ts', 'vehicleid', 'vehicleno']);
});

test('a stored record without points sends nothing and stays stored', async () => {
  await storage.save('trackList', { trackData: [], orderId: 5001 });
  await upload();
  expect(server.received).toEqual([]);
  expect(await storage.load('trackList')).toEqual({ trackData: [], orderId: 5001 });
});

test.each<[string, Reply, number]>([
  ['a failed request', 'network down', 1],
  ['a refusal', { code: 1 }, 0],
])('after %s every point stays and goes with the next upload, each once', async (_name, reply, failuresSeen) => {
  const first = [point(), point()];
  for (const p of first) await buffer.saveInLocal(5001, p);
  server.answerNext(reply);
  await upload();
  expect(server.held.size).toBe(0);
  // A refusal resolves with a non-zero code and only keeps the points; onFailure hears of rejected
  // sends alone.
  expect(failures).toHaveLength(failuresSeen);
  const later = point();
  await buffer.saveInLocal(5001, later);
  await upload();
  expect(tsOf('5001')).toEqual([...first, later].map((p) => p.ts));
  // Once its last point is sent, the record is removed rather than saved empty, so loading it
  // rejects.
  await expect(storage.load('trackList')).rejects.toThrow(/Not Found/);
});

test('a slow upload removes only what it sent; points added meanwhile wait for the next one', async () => {
  const sent = [point(), point(), point()];
  for (const p of sent) await buffer.saveInLocal(5017, p);
  server.setDelay(5000);
  const running = buffer.uploadPoint();
  // One second in, the three points have been read and sent, but the answer is still four seconds
  // away.
  await jest.advanceTimersByTimeAsync(1000);
  const meanwhile = [point(), point()];
  // These saves finish during the upload because the buffer's queue is not held while a send
  // waits.
  for (const p of meanwhile) await buffer.saveInLocal(5017, p);
  // Screens that ask for an upload while one runs join it rather than send again.
  const joined = [buffer.uploadPoint(), buffer.uploadPoint()];
  await jest.advanceTimersByTimeAsync(5000);
  await Promise.all([running, ...joined]);
  expect(server.received).toEqual([{ orderId: '5017', count: 3 }]);
  // Five points were stored when the answer came; dropping the first three leaves the two added
  // meanwhile.
  expect((await buffer.stored())?.trackData).toEqual(meanwhile);
  await upload();
  expect(tsOf('5017')).toEqual([...sent, ...meanwhile].map((p) => p.ts));
});

test('points appended back to back are all kept', async () => {
  const points = Array.from({ length: 8 }, () => point());
  // Without the queue, overlapping saves would load the same record and overwrite each other's
  // point.
  await Promise.all(points.map((p) => buffer.saveInLocal(5001, p)));
  expect((await buffer.stored())?.trackData).toEqual(points);
});

test('after a change of order each order keeps its own points and uploads them under its own id', async () => {
  const earlier = [point(39.1, 118.1), point(39.2, 118.2)];
  for (const p of earlier) await buffer.saveInLocal(5017, p);
  server.answerNext('network down');
  await upload();

  const next = [point(38.9, 117.7)];
  // Recording for 5026 makes it the latest order and moves the unsent track of 5017 into
  // earlierOrders.
  for (const p of next) await buffer.saveInLocal(5026, p);
  // The record stays readable as {trackData, orderId} for the order recorded last.
  expect(await buffer.stored()).toEqual({
    trackData: next,
    orderId: 5026,
    earlierOrders: [{ orderId: 5017, trackData: earlier }],
  });

  // Earlier orders are sent first, so 5017 gets the 0 and 5026 the refusal.
  server.answerNext({ code: 0 }, { code: 1 });
  await upload();
  expect(tsOf('5017')).toEqual(earlier.map((p) => p.ts));
  expect(tsOf('5026')).toEqual([]);
  expect(await buffer.stored()).toEqual({ trackData: next, orderId: 5026 });

  // Back on the first order: its new points join its own track again.
  const back = point(39.3, 118.3);
  await buffer.saveInLocal(5017, back);
  await upload();
  expect(tsOf('5017')).toEqual([...earlier, back].map((p) => p.ts));
  expect(tsOf('5026')).toEqual(next.map((p) => p.ts));
  // With both tracks accepted no order is left, the record is removed, and stored() turns the
  // failed load into null.
  expect(await buffer.stored()).toBeNull();
});
