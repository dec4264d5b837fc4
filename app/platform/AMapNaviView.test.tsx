/*
 * Renders the phone's navigation view under Jest and checks both directions of its traffic: props
 * and commands going to the native view, and change events coming back to the handlers. Each test
 * first picks through loadWith whether the native view exists and on which system, then renders.
 * The stubs are undone after each test, so none may rely on an earlier one's setup.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, UIManager } from 'react-native';
import * as view from './AMapNaviView';
import type { AMapNaviViewHandle } from './AMapNaviView';

/** The view as a build with (or without) AMap's native view, on the given system, would have it. */
function loadWith(native: boolean, os: 'android' | 'ios' = 'android') {
  // The component asks for the view manager on each render, so stubbing after the import still
  // decides which view shows.
  jest.spyOn(UIManager, 'hasViewManagerConfig').mockImplementation((name: string) => native && name === 'AMapNaviView');
  jest.replaceProperty(Platform, 'OS', os);
  return view;
}

afterEach(() => jest.restoreAllMocks());

const nativeView = () => screen.UNSAFE_getByType('AMapNaviView' as never);

test('without the native view a plain stand-in shows and the commands do nothing', () => {
  const { AMapNaviView } = loadWith(false);
  const ref = createRef<AMapNaviViewHandle>();
  const dispatched = jest.spyOn(UIManager, 'dispatchViewManagerCommand');
  render(<AMapNaviView ref={ref} testID="navi" />);
  expect(screen.getByText('导航组件不可用')).toBeTruthy();
  ref.current?.calculateRoute([]);
  expect(dispatched).not.toHaveBeenCalled();
});

test('inputs reach the native view with the three defaults on, and commands go by name with their arguments', () => {
  const { AMapNaviView } = loadWith(true);
  const ref = createRef<AMapNaviViewHandle>();
  const dispatched = jest.spyOn(UIManager, 'dispatchViewManagerCommand').mockImplementation(() => undefined);
  render(<AMapNaviView ref={ref} autoLockCar speechEnabled={false} />);
  expect(nativeView().props).toMatchObject({
    autoLockCar: true,
    settingMenuEnabled: true,
    trafficBarEnabled: true,
    speechEnabled: false,
  });
  const points = [
    { name: '当前位置', latitude: 39.6, longitude: 118.1 },
    { name: '码头', latitude: 39.2, longitude: 118.9 },
  ];
  // The four calls pair explicit arguments with omitted ones: calculateRoute() must send [[], 0]
  // and startNavi() must send [0].
  ref.current?.calculateRoute(points, 0);
  ref.current?.calculateRoute();
  ref.current?.startNavi(1);
  ref.current?.startNavi();
  expect(dispatched.mock.calls.map(([, command, args]) => [command, args])).toEqual([
    ['calculateRoute', [points, 0]],
    ['calculateRoute', [[], 0]],
    ['startNavi', [1]],
    ['startNavi', [0]],
  ]);
});

test.each<['android' | 'ios', number, number]>([
  ['android', 5, 5],
  ['ios', 5, 2],
  ['ios', 1, 0],
  ['ios', 2, 1],
  ['ios', 7, 7],
])('on %s a route success with calcRouteType %i reaches the handler as %i', (os, sent, seen) => {
  const { AMapNaviView } = loadWith(true, os);
  const got: unknown[] = [];
  render(<AMapNaviView onCalculateRouteSuccess={(p) => got.push(p)} />);
  const payload = { calcRouteType: sent, routeIds: [1] };
  act(() => nativeView().props.onChange({ nativeEvent: { type: 'onCalculateRouteSuccess', params: payload } }));
  expect(got).toEqual([{ calcRouteType: seen, routeIds: [1] }]);
  // The iOS case of 5 becoming 2 would fail here if the code were rewritten in the event's own
  // payload instead of a copy.
  expect(payload.calcRouteType).toBe(sent);
});

test('each change event goes to the handler it names; unnamed or missing handlers are ignored', () => {
  const { AMapNaviView } = loadWith(true);
  const got: string[] = [];
  render(
    <AMapNaviView
      onLocationChange={(p) => got.push(`location ${p.latitude},${p.longitude},${p.speed}`)}
      onNaviCancel={() => got.push('cancel')}
    />,
  );
  const send = (type: unknown, params?: unknown) =>
    act(() => nativeView().props.onChange({ nativeEvent: { type, params } }));
  send('onLocationChange', { latitude: 31.2, longitude: 121.5, speed: 12 });
  send('onTrafficStatusUpdate', {});
  // autoLockCar is an input's name, not an event's; the lookup yields no function, so nothing may
  // be called.
  send('autoLockCar', {});
  send(undefined);
  send('onNaviCancel', {});
  expect(got).toEqual(['location 31.2,121.5,12', 'cancel']);
});
