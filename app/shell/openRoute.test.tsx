/*
 * Mounts the real navigator over a fake server and checks where routes land, written as
 * flow/stack. Code inside the app opens routes through one opener that may change flow and throws
 * on an unknown name; names from outside go through openRouteByName, which must stay within the
 * tree on screen. The last suite presses tabs and records which event is sent, and from which
 * screen. Every test mounts its own tree and starts signed in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appGlobals } from './appGlobals';
import { appStorage } from './appStorage';
import { addListener } from './eventBus';
import { navigationRef } from './navigationRef';
import { currentLocation, openRouteByName } from './openRoute';
import { RootNavigator } from './RootNavigator';
import { fakeServerPerTest } from '../../test-support/screenKit';
import { openAnyRoute, settleLists, treePerTest } from '../../test-support/tree';

function renderTree() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

// The screens opened ask the server for their data; the replies land inside act, before the next step.
const open = async (name: string, params?: object) => {
  await act(async () => openAnyRoute(name, params));
  await settleLists();
};

fakeServerPerTest();
treePerTest();
/**
 * The flow and stack in one string, with "-" when the flow has no stack, so one comparison covers
 * both.
 */
const where = () => {
  const { flow, stack } = currentLocation();
  return `${flow}/${stack?.name ?? '-'}`;
};
const topParams = () => navigationRef.getCurrentRoute()?.params;

beforeEach(async () => {
  // The launch screen reads the stored token into the app-wide value.
  await appStorage.save('token', { token: 'signed-in' });
  // Set by hand as well as stored, because these tests leave the launch screen by opening a flow
  // directly.
  appGlobals.token = 'signed-in';
  appGlobals.driver = '';
});

test('starts on the launch screen, which alone chooses the flow', async () => {
  renderTree();
  expect(await screen.findByTestId('launch.hold')).toBeTruthy();
  await open('MainApp');
  expect(where()).toBe('MainApp/HomeSk');
  expect(screen.getByTestId('screen.HomeSc')).toBeTruthy();
});

describe('from the carrier tabs', () => {
  // Each test below starts on HomeSc, the first screen of the MainApp flow.
  beforeEach(async () => {
    renderTree();
    await screen.findByTestId('launch.hold');
    await open('MainApp');
  });

  // The third column is the expected place. WebViewSc and UserStatementSc stay in the home stack
  // the user is in, TaskSc and UserPushInfoSc switch tab, and LoginSc and RegisterFirstSc leave
  // the flow altogether.
  test.each([
    ['TaskSc', { activeIndex: 2 }, 'MainApp/TaskSk'],
    ['WebViewSc', { title: 't', url: 'u' }, 'MainApp/HomeSk'],
    ['UserStatementSc', { data: { id: 1 } }, 'MainApp/HomeSk'],
    ['UserPushInfoSc', { title: '推送' }, 'MainApp/UserSk'],
    ['MessageDetailSc', { item: {} }, 'MainApp/MessageSk'],
    ['LoginSc', undefined, 'LoginSk/LoginSk'],
    ['RegisterFirstSc', { type: 0 }, 'RegisterSk/RegisterSk'],
  ])('home opens %s in %s', async (name, params, expected) => {
    await open(name, params);
    expect(where()).toBe(expected);
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    // LoginSc is opened without parameters, so both sides fall back to an empty object.
    expect(topParams() ?? {}).toMatchObject(params ?? {});
  });

  test('a route of the current stack is pushed and hides the tab bar; back shows it again', async () => {
    expect(screen.getByTestId('tab.TaskSk')).toBeVisible();
    await open('WebViewSc', { title: 'a' });
    // Three levels down: the flow at the root, its first tab, then that tab's own stack, where
    // WebViewSc must lie on top of HomeSc.
    expect(navigationRef.getRootState()?.routes[0]?.state?.routes?.[0]?.state?.routes?.map((r) => r.name)).toEqual([
      'HomeSc',
      'WebViewSc',
    ]);
    expect(screen.queryByTestId('tab.TaskSk')).toBeNull();
    await act(() => navigationRef.goBack());
    expect(screen.getByTestId('tab.TaskSk')).toBeVisible();
  });

  test('a route shared by the tabs opens in the tab the user is in', async () => {
    await open('UserNewSc');
    // Opened from the user tab it lands in UserSk; the same name opened from the task tab below
    // lands in TaskSk.
    await open('UserVehicleManagerSc', { callback: undefined });
    expect(where()).toBe('MainApp/UserSk');
    await open('TaskSc');
    await open('UserVehicleManagerSc');
    expect(where()).toBe('MainApp/TaskSk');
  });

  test('switching back to a tab keeps its stack and shows the first screen with new params', async () => {
    await open('TaskSc', { activeIndex: 1 });
    await open('TaskDetailSc', { id: 9 });
    await open('HomeSc');
    // The task tab was left with TaskDetailSc on top. Opening TaskSc by name must bring that first
    // screen back to the front with activeIndex 3 in place of 1.
    await open('TaskSc', { activeIndex: 3 });
    expect(navigationRef.getCurrentRoute()?.name).toBe('TaskSc');
    expect(topParams()).toMatchObject({ activeIndex: 3 });
  });

  test('leaving the tab bar discards it; opening it again mounts its first screens afresh', async () => {
    await open('UserNewSc');
    await open('LoginSk');
    // The home screen is gone from the rendered tree, not merely hidden behind the sign-in.
    expect(screen.queryByTestId('screen.HomeSc')).toBeNull();
    await open('MainApp');
    // The user tab was open before leaving, so landing on HomeSk shows that the old tab state was
    // not kept.
    expect(where()).toBe('MainApp/HomeSk');
    // A single root route means flows replace each other and do not pile up.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  test('the user tab opens the sign-in when nobody is signed in', async () => {
    // The stored token and the app-wide one are both cleared, so neither source can make the user
    // look signed in.
    await appStorage.remove('token');
    appGlobals.token = '';
    await open('UserNewSc');
    expect(where()).toBe('LoginSk/LoginSk');
  });
});

test('the code opener throws on a name that no stack holds', async () => {
  renderTree();
  await open('MainApp');
  // ProbeSc is not in any stack, and HomeSk names a stack itself, which is not a route inside one.
  // Both throw, and the location afterwards is unchanged.
  expect(() => openAnyRoute('ProbeSc')).toThrow('no stack holds the route ProbeSc');
  expect(() => openAnyRoute('HomeSk')).toThrow('no stack holds the route HomeSk');
  expect(where()).toBe('MainApp/HomeSk');
});

describe('a name from outside (a push message) opens only a screen of the tree on screen', () => {
  // Goes through the opener for outside names, which ignores a name it does not accept where the
  // other opener would throw.
  const push = async (name: string, params?: object) => {
    await act(async () => openRouteByName(name, params));
    await settleLists();
  };

  // Each row gives a flow, the screen to stand on, and names that must be ignored there: flows,
  // stacks, screens that only the other tree holds, and, in the first row, a name that does not
  // exist.
  test.each([
    ['MainApp', 'HomeSc', ['LaunchSc', 'MainApp', 'LoginSk', 'PrivacySk', 'DriverTabNav', 'HomeSk', 'UserDriverMySc', 'LoginSc', 'NoSuchSc']],
    ['DriverTabNav', 'TaskSc', ['LaunchSc', 'MainApp', 'HomeSc', 'UserNewSc', 'MessageSc', 'RegisterFirstSc', 'UserDriverSk']],
  ] as const)('in %s, from %s, opens nothing for a flow, a stack or another tree\'s screen', async (bar, first, names) => {
    renderTree();
    await open(bar);
    await open(first);
    for (const name of names) {
      await push(name, { title: 't', url: '' });
      // The name tried is part of both strings, so a failure tells which one moved the user. The
      // expected stack comes from the screen's name: TaskSc gives TaskSk.
      expect(`${name}: ${where()}/${navigationRef.getCurrentRoute()?.name}`).toBe(`${name}: ${bar}/${first.replace('Sc', 'Sk')}/${first}`);
    }
    // The session stands: nothing asked the other tree's requests.
    expect(appGlobals.token).toBe('signed-in');
    // The stored token is checked along with the one in memory, since a sign-out could clear
    // either.
    expect(await appStorage.load('token')).toEqual({ token: 'signed-in' });
  });

  // These names belong to the tree on screen, so they open with their parameters intact, switching
  // tab where another stack holds them, as UserPushInfoSc does from home.
  test.each([
    ['MainApp', 'UserStatementSc', { data: { id: 8, status: 0 } }, 'MainApp/HomeSk'],
    ['MainApp', 'UserPushInfoSc', { title: '推送', url: '' }, 'MainApp/UserSk'],
    ['DriverTabNav', 'UserChangePasswordSc', { title: '', url: '' }, 'DriverTabNav/UserDriverSk'],
  ] as const)('in %s it opens its own %s where the tree holds it', async (bar, name, params, expected) => {
    renderTree();
    await open(bar);
    await push(name, params);
    expect(where()).toBe(expected);
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    expect(topParams()).toMatchObject(params);
  });

  // Until the launch screen has chosen a flow, even names that are valid later, such as HomeSc,
  // are ignored.
  test('on the launch screen nothing opens', async () => {
    renderTree();
    await screen.findByTestId('launch.hold');
    await push('HomeSc');
    await push('MainApp');
    expect(navigationRef.getCurrentRoute()?.name).toBe('LaunchSc');
  });
});

describe('tab events', () => {
  // The columns are the flow, the screen to start from, the tab to press, the event it must send
  // and the screen it must show.
  test.each([
    ['MainApp', 'CustomServiceSc', 'tab.HomeSk', 'xieyiclick', 'HomeSc'],
    ['MainApp', 'CustomServiceSc', 'tab.TaskSk', 'taskinfo', 'TaskSc'],
    ['MainApp', 'CustomServiceSc', 'tab.UserSk', 'userinfo', 'UserNewSc'],
    ['DriverTabNav', 'UserDriverMySc', 'tab.TaskSk', 'taskinfo', 'TaskSc'],
  ] as const)('%s: from %s, %s sends %s before showing %s', async (bar, from, tab, event, shown) => {
    renderTree();
    await open(bar);
    await open(from);
    const seen: string[] = [];
    // Records the payload together with the route current at that moment, which shows whether the
    // event came before or after the switch.
    const off = addListener(event, (p) => seen.push(`${p}@${navigationRef.getCurrentRoute()?.name}`));
    fireEvent.press(screen.getByTestId(tab));
    // Unsubscribed before the lists settle, so only events sent during the press itself are
    // counted.
    off();
    await settleLists();
    // Exactly one event, sent while the old screen was still current: a press from CustomServiceSc
    // gives "11@CustomServiceSc".
    expect(seen).toEqual([`11@${from}`]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(shown);
  });

  test('the driver tab 我的 sends nothing and a long press switches like a press', async () => {
    renderTree();
    await open('DriverTabNav');
    const seen: string[] = [];
    const off = addListener('userinfo', (p) => seen.push(p));
    // Only a long press is fired, with no press after it, so the switch checked below must come
    // from the long press alone.
    fireEvent(screen.getByTestId('tab.UserDriverSk'), 'longPress');
    off();
    expect(seen).toEqual([]);
    expect(where()).toBe('DriverTabNav/UserDriverSk');
  });
});
