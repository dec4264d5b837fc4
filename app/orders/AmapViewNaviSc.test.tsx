/*
 * Plays the navigation screen against a fake clock, a fake server and the app's storage, with the
 * map view replaced by a text of the commands it received. Tests move the clock forward to trigger
 * the route request, the minute points and the 20-minute uploads, then read the buffer stored
 * under 'trackList' or the uploads sent. That buffer outlives a screen, so it is removed before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { appStorage } from '../shell/appStorage';
import { AmapViewNaviSc } from './AmapViewNaviSc';
import type { TrackList } from './trackBuffer';
import { fieldsOf } from '../../test-support/fakeServer';
import { fakeServerPerTest } from '../../test-support/screenKit';
import * as driverordertrack from '../api/driverordertrack';

const server = fakeServerPerTest();
const UPLOAD = driverordertrack.saveOrderTrack.path;

// The navigation view stands in for AMap's: it shows the commands it was sent, and the test
// plays the view's events through the handlers it was given.
let mockHandlers: Record<string, (params: unknown) => void> = {};
jest.mock('../platform/AMapNaviView', () => {
  const { useImperativeHandle, useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    AMapNaviView: ({ ref, ...props }: { ref: unknown; [k: string]: unknown }) => {
      const [commands, setCommands] = useState([] as string[]);
      // Refreshed on each render, so tests should look a handler up in mockHandlers at the moment
      // they call it rather than keep a copy.
      mockHandlers = props as never;
      // The updater form appends to the latest list, so two commands sent before a render are both
      // kept.
      const log = (entry: string) => setCommands((c: string[]) => [...c, entry]);
      useImperativeHandle(ref, () => ({
        calculateRoute: (points: unknown, strategy: unknown) => log(`calculateRoute ${JSON.stringify([points, strategy])}`),
        startNavi: (mode: unknown) => log(`startNavi ${mode}`),
      }));
      return <Text testID="navi.commands">{commands.join('\n')}</Text>;
    },
  };
});

const p1 = { name: '当前位置', latitude: 39.63, longitude: 118.18 };
const p2 = { name: '唐山港京唐港区散货码头', latitude: 39.210358, longitude: 118.998421 };
const driverinfo = { comp: '唐山恒通物流有限公司', mobile: '13700137001', vehicleno: '冀B12345', vehicleid: 3001 };

let wentBack = 0;
/**
 * The quarter second is there to be found again: timestamps are in seconds, and a remainder of
 * 0.25 proves the fraction is not rounded away.
 */
const START = new Date('2026-03-02T08:00:00.250Z').getTime();

function open(orderId = 5017) {
  render(
    <AmapViewNaviSc
      navigation={{ goBack: () => (wentBack += 1) } as never}
      route={{ key: 'navi', name: 'AmapViewNaviSc', params: { data: { id: orderId }, driverinfo, p1, p2 } }}
    />,
  );
}

/**
 * A load that throws reads as null, which lets the tests check for an empty buffer with toBeNull.
 */
const stored = async () => {
  try {
    return await appStorage.load<TrackList>('trackList');
  } catch {
    return null;
  }
};
/**
 * The async form also lets promise callbacks run between timers, so storage writes and uploads
 * started by one tick can finish before a later one.
 */
const minutes = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 60_000));
const commands = () => String(screen.getByTestId('navi.commands').props.children);

beforeEach(async () => {
  // The fake clock has to be in place before a screen opens; timers already created on the real
  // clock would not follow it.
  jest.useFakeTimers({ now: START });
  server.answer(UPLOAD, { code: 0, msg: '', data: null });
  wentBack = 0;
  await appStorage.remove('trackList');
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('standing still for five minutes records five points at the start, stamped with the vehicle', async () => {
  open();
  await act(() => jest.advanceTimersByTimeAsync(59_000));
  expect(await stored()).toBeNull();
  // 59 s plus 241 s makes 300 s, which holds five ticks, at 60, 120, 180, 240 and 300 s. The first
  // point is therefore stamped START plus 60 s, not START.
  await act(() => jest.advanceTimersByTimeAsync(4 * 60_000 + 1000));
  const record = await stored();
  expect(record?.orderId).toBe(5017);
  expect(record?.trackData.map((p) => [p.latitude, p.longitude])).toEqual(Array(5).fill([39.63, 118.18]));
  expect(record?.trackData[0]).toEqual({
    longitude: 118.18,
    latitude: 39.63,
    ts: (START + 60_000) / 1000,
    vehicleid: 3001,
    vehicleno: '冀B12345',
  });
  // toEqual ignores the order of keys, but the points are uploaded as JSON text, where the order
  // shows, so it is checked separately.
  expect(Object.keys(record!.trackData[0])).toEqual(['longitude', 'latitude', 'ts', 'vehicleid', 'vehicleno']);
  expect(record!.trackData[0].ts % 1).toBeCloseTo(0.25);
  // Nothing was stored at opening, so nothing was sent.
  expect(server.to(UPLOAD)).toEqual([]);
});

test('the position follows reports made while moving only', async () => {
  open();
  act(() => mockHandlers.onLocationChange({ latitude: 31.2, longitude: 121.5, speed: 12 }));
  // Speed 0 leaves the position at 31.2, 121.5, although this report carries other coordinates.
  // Points are still recorded each minute, so three minutes give three equal ones.
  act(() => mockHandlers.onLocationChange({ latitude: 31.3, longitude: 121.6, speed: 0 }));
  await minutes(2);
  act(() => mockHandlers.onLocationChange({ latitude: 31.4, longitude: 121.7, speed: 0 }));
  await minutes(1);
  expect((await stored())?.trackData.map((p) => [p.latitude, p.longitude])).toEqual(Array(3).fill([31.2, 121.5]));
});

test('the route is asked for 500 ms after opening and guidance starts in GPS mode once it is found', async () => {
  open();
  // 499 ms and one more pin the delay to the millisecond.
  await act(() => jest.advanceTimersByTimeAsync(499));
  expect(commands()).toBe('');
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(commands()).toBe(`calculateRoute ${JSON.stringify([[p1, p2], 0])}`);
  act(() => mockHandlers.onCalculateRouteFailure({}));
  expect(commands()).not.toContain('startNavi');
  act(() => mockHandlers.onCalculateRouteSuccess({ calcRouteType: 0 }));
  expect(commands()).toContain('startNavi 1');
  act(() => mockHandlers.onNaviCancel({}));
  expect(wentBack).toBe(1);
});

test('closing the screen stops the route request and the recording', async () => {
  open();
  await act(() => jest.advanceTimersByTimeAsync(400));
  // Closed at 400 ms, before the route request is due. The 30 minutes that follow would otherwise
  // cover thirty points and one upload.
  screen.unmount();
  await minutes(30);
  expect(await stored()).toBeNull();
  expect(server.sent).toEqual([]);
});

test('a stored buffer is uploaded at opening before any new point, and again every 20 minutes', async () => {
  const old = { longitude: 118.1, latitude: 39.6, ts: 1_772_000_000.5, vehicleid: 3001, vehicleno: '冀B12345' };
  await appStorage.save('trackList', { trackData: [old], orderId: 5017 });
  server.answer(UPLOAD, { code: 1, msg: '稍后再试', data: null });
  open();
  // Advancing by 0 ms only lets pending promises finish; no minute tick is due, so this upload can
  // hold nothing but the old point.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(server.to(UPLOAD).map(fieldsOf)).toEqual([{ orderId: '5017', trackData: JSON.stringify([old]) }]);
  // The refusal kept the old point: the next upload sends it with the twenty new ones.
  server.answer(UPLOAD, { code: 0, msg: '', data: null });
  // At minute 20 a point and an upload fall due together. The screen creates the point interval
  // first, so the twentieth point goes in before the upload: 1 old and 20 new make 21.
  await minutes(20);
  const uploads = server.to(UPLOAD);
  expect(uploads).toHaveLength(2);
  const sent = JSON.parse(uploads[1].fields.trackData) as { ts: number }[];
  expect(sent).toHaveLength(21);
  expect(sent[0]).toEqual(old);
  expect(await stored()).toBeNull();
});

test('points of a new order are not filed under the earlier order still in the buffer', async () => {
  const old = { longitude: 118.1, latitude: 39.6, ts: 1_772_000_000.5, vehicleid: 3001, vehicleno: '冀B12345' };
  await appStorage.save('trackList', { trackData: [old], orderId: 5017 });
  // The upload at opening fails, so order 5017's point is still in the buffer when the first point
  // for 5026 arrives and must be set aside with its own order.
  server.answer(UPLOAD, new Error('offline'));
  open(5026);
  await minutes(2);
  const record = await stored();
  expect(record).toMatchObject({ orderId: 5026, earlierOrders: [{ orderId: 5017, trackData: [old] }] });
  expect(record?.trackData).toHaveLength(2);
});
