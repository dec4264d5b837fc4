/*
 * Drives the error boundary around a real native stack through the shared navigation handle, and
 * checks the state computation separately on hand-made states. One screen fails on its first draw
 * and another only after a press, because the boundary picks a different way back for each. Every
 * navigation or press is followed by a short wait, so that listeners and retries have run before
 * the next step. Both screen tests unmount their tree at the end, since the navigation handle is a
 * module-level object they share.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { navigationRef } from '../shell/navigationRef';
import { ErrorBoundary, recoveryState } from './ErrorBoundary';

const handle = async () => navigationRef;

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home">home</Text>;
}

/**
 * With `order: null` the read of `id` throws during the first draw. Without any params the
 * optional chain ends early and nothing throws.
 */
function Broken({ route }: { route: { params?: { order?: { id: number } | null } } }) {
  return <Text>{route.params?.order!.id}</Text>;
}

/** Draws its order until a reply takes it away. */
function Later() {
  // Starting with an order lets the first draw succeed, so the boundary has recorded this screen
  // as shown before the press makes the next draw throw.
  const [order, setOrder] = useState<{ id: number } | null>({ id: 1 });
  return (
    <Pressable testID="later.reload" onPress={() => setOrder(null)}>
      <Text testID="later">{order!.id}</Text>
    </Pressable>
  );
}

function tree() {
  return render(
    <ErrorBoundary navigation={handle}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Broken" component={Broken} />
          <Stack.Screen name="Later" component={Later} />
        </Stack.Navigator>
      </NavigationContainer>
    </ErrorBoundary>,
  );
}

/**
 * Waits 50 ms of real time inside act, enough for the boundary's navigation promise and for a few
 * of its 16 ms readiness retries.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));

describe('a screen that throws', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports the caught error itself in development.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('as it opens: a message and the way back to the screen it was opened from, which stays as it was; the log holds no parameters', async () => {
    const { unmount } = tree();
    await settle();
    await act(async () => navigationRef.navigate('Later'));
    await settle();
    // The action marks a screen as opening, and the throw comes before any new state is reported.
    // The boundary therefore still holds Home, Later as the last drawn state.
    await act(async () => navigationRef.navigate('Broken', { order: null, token: 'secret-token' }));
    await settle();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.queryByTestId('later')).toBeNull();
    // Serialises every argument of every log call, so the check on the token covers the whole
    // output and not just one message.
    const line = JSON.stringify(logged.mock.calls);
    expect(line).toContain('a screen opened from Later');
    expect(line).toContain('TypeError');
    expect(line).not.toContain('secret-token');

    await act(async () => fireEvent.press(screen.getByTestId('error_boundary.back')));
    await settle();
    expect(screen.getByTestId('later')).toBeTruthy();
    // The last drawn state is put back unchanged here. Taking a screen off it as well would leave
    // only Home.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Later']);
    unmount();
  });

  test('once drawn: the way back leaves the failed screen', async () => {
    const { unmount } = tree();
    await settle();
    await act(async () => navigationRef.navigate('Later'));
    await settle();
    // No navigation action comes before this fault, so Later itself counts as the failed screen:
    // Home, Later at index 1 becomes Home at index 0.
    await act(async () => fireEvent.press(screen.getByTestId('later.reload')));
    await settle();
    expect(screen.getByTestId('error_boundary')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('error_boundary.back')));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    unmount();
  });
});

describe('the way back', () => {
  const stack = (...names: string[]) => ({ type: 'stack', index: names.length - 1, routes: names.map((name) => ({ key: name, name })) });
  // Reduces a state to its index and route names, with a nested state as a pair of name and inner
  // result. An undefined state comes back as undefined, which the last case relies on.
  const names = (state: any): unknown =>
    state && { index: state.index, routes: state.routes.map((r: any) => (r.state ? [r.name, names(r.state)] : r.name)) };

  // In the second case the root stack has a single route and a tab state is never popped, so only
  // TaskDetailSc goes. In the third the result is a bare route without an index, hence the
  // undefined one.
  test.each([
    ['one screen back in a stack', stack('A', 'B'), { index: 0, routes: ['A'] }],
    [
      'the deepest stack with a screen before the failed one',
      { type: 'stack', index: 0, routes: [{ key: 'Main', name: 'MainApp', state: { type: 'tab', index: 1, routes: [
        { key: 'h', name: 'HomeSk', state: stack('HomeSc', 'X') },
        { key: 't', name: 'TaskSk', state: stack('TaskSc', 'TaskDetailSc') },
      ] } }] },
      { index: 0, routes: [['MainApp', { index: 1, routes: [['HomeSk', { index: 1, routes: ['HomeSc', 'X'] }], ['TaskSk', { index: 0, routes: ['TaskSc'] }]] }]] },
    ],
    [
      'the start of the flow where no stack has a screen before',
      { type: 'stack', index: 0, routes: [{ key: 'Main', name: 'MainApp', state: { type: 'tab', index: 0, routes: [{ key: 'h', name: 'HomeSk', state: stack('HomeSc') }] } }] },
      { index: undefined, routes: ['MainApp'] },
    ],
    ['nothing without a navigation state', undefined, undefined],
  ])('%s', (_label, state, expected) => {
    expect(names(recoveryState(state as never))).toEqual(expected);
  });
});
