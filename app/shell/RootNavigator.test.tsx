/*
 * Runs the real navigator in a container and checks the stack header's back arrow and the unread
 * badge on the 消息 tab. Each test starts signed in on the carrier tabs, reached from the blank
 * first route. Badge counts are sent over the event bus and read back from what is drawn.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { appGlobals } from './appGlobals';
import { appStorage } from './appStorage';
import { emit } from './eventBus';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { fakeServerPerTest } from '../../test-support/screenKit';
import { openAnyRoute, settleLists, treePerTest } from '../../test-support/tree';

// The screens opened ask the server for their data; the replies land inside act, before the next step.
const open = async (name: string, params?: object) => {
  await act(async () => openAnyRoute(name, params));
  await settleLists();
};

fakeServerPerTest();
treePerTest();
const onTop = () => navigationRef.getCurrentRoute()?.name;

beforeEach(async () => {
  // The token is set in storage and in the globals alike, so both places agree that the user is
  // signed in.
  await appStorage.save('token', { token: 'signed-in' });
  appGlobals.token = 'signed-in';
  appGlobals.driver = '';
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  // The first route must be drawn before anything is opened, as the container can only navigate
  // once it is mounted.
  await screen.findByTestId('launch.hold');
  await open('MainApp');
});

describe('the stack header', () => {
  test("a stack's first screen has no back arrow", async () => {
    await open('CustomServiceSc');
    expect(onTop()).toBe('CustomServiceSc');
    expect(screen.queryByTestId('header.back')).toBeNull();
  });

  test('a pushed screen shows its title and the white arrow 25 by 25 at 15 from the left, which goes back', async () => {
    await open('TestSc');
    expect(screen.getByText('test11')).toBeTruthy();
    const back = screen.getByTestId('header.back');
    // The style may be a nested array, so it is flattened before its sizes are compared.
    expect(StyleSheet.flatten(within(back).UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 25,
      height: 25,
      marginLeft: 15,
    });
    fireEvent.press(back);
    expect(onTop()).toBe('HomeSc');
  });
});

describe('the 消息 tab badge', () => {
  // Reads the number passed as the text's child, so the results are numbers and an absent badge
  // gives an empty list.
  const shownCounts = () =>
    screen.queryAllByTestId('tab.message.badge').map((badge) => within(badge).getByText(/\d+/).props.children);

  test('follows the unread count and starts from 0 each time the carrier tabs open', async () => {
    expect(shownCounts()).toEqual([]);
    act(() => emit('updatebadge', 3));
    // The set folds repeated badges into one value but still fails when none is drawn, as an empty
    // set does not equal {3}.
    expect(new Set(shownCounts())).toEqual(new Set([3]));
    act(() => emit('updatebadge', 0));
    expect(shownCounts()).toEqual([]);
    // The 7 is left standing on purpose: leaving for LoginSk and returning must drop it.
    act(() => emit('updatebadge', 7));
    await open('LoginSk');
    await open('MainApp');
    expect(shownCounts()).toEqual([]);
  });

  test('a count sent as the carrier tabs open, before their buttons are drawn, shows on them', async () => {
    // Leaves the tabs first, so that opening MainApp draws them anew.
    await open('LoginSk');
    // The container reports the new route in the commit that draws the tabs' first frame, a step before their buttons.
    const stop = navigationRef.addListener('state', () => {
      // Sends 4 only in the gap where HomeSc is already the current route but the 消息 button is not
      // yet on screen. If that gap never came, nothing would be sent and the last check would
      // fail.
      if (onTop() === 'HomeSc' && screen.queryByTestId('tab.MessageSk') === null) emit('updatebadge', 4);
    });
    await open('MainApp');
    stop();
    expect(new Set(shownCounts())).toEqual(new Set([4]));
  });
});
