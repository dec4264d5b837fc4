/*
 * Mounts the app's RootNavigator under navigationRef and checks the resulting stack through the
 * navigation state, not through what is drawn. The setup leaves each test with a one-screen UserSk
 * stack; the tests then open routes by name and compare stackNames() with the expected order,
 * bottom screen first. Opens are awaited one by one because each depends on the state the previous
 * one left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { appGlobals } from './appGlobals';
import { appStorage } from './appStorage';
import { navigationRef } from './navigationRef';
import { currentLocation } from './openRoute';
import { RootNavigator } from './RootNavigator';
import { openAnyRoute } from '../../test-support/tree';

// The fleet forms load the phone's date dialog, which has no native side under Jest.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

// Opening a route whose screen is already in the stack returns to that screen instead of pushing another.

const open = (name: string, params?: object) => act(() => openAnyRoute(name, params));
const stackNames = () => {
  const { stack } = currentLocation();
  return stack?.state?.routes?.map((r) => r.name);
};

beforeEach(async () => {
  await appStorage.save('token', { token: 'signed-in' });
  // restoreSession overwrites appGlobals.token with the stored record, so storage and memory get
  // the same value before the tree mounts.
  appGlobals.token = 'signed-in';
  appGlobals.driver = '';
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  // Routes open only once navigationRef is ready; before that the opener returns without
  // dispatching.
  await screen.findByTestId('launch.hold');
  await open('MainApp');
  await open('UserNewSc');
});

test('the first screen of the current stack closes everything above it', async () => {
  await open('UserCommentSc');
  await open('UserIntegralRuleSc');
  expect(stackNames()).toEqual(['UserNewSc', 'UserCommentSc', 'UserIntegralRuleSc']);
  await open('UserNewSc');
  expect(stackNames()).toEqual(['UserNewSc']);
  expect(navigationRef.getCurrentRoute()?.name).toBe('UserNewSc');
});

test('a screen in the middle of the stack is returned to with the new params merged', async () => {
  await open('UserPushInfoSc', { title: 'a', url: 'u' });
  await open('UserCommentSc');
  // No url is passed here: the 'u' expected below survives from the first opening because popTo
  // merges, giving title 'b' with url 'u'.
  await open('UserPushInfoSc', { title: 'b' });
  expect(stackNames()).toEqual(['UserNewSc', 'UserPushInfoSc']);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title: 'b', url: 'u' });
});

test('a name not yet in the stack is still pushed', async () => {
  await open('UserCommentSc');
  await open('UserPushInfoSc', { title: 'a' });
  expect(stackNames()).toEqual(['UserNewSc', 'UserCommentSc', 'UserPushInfoSc']);
});
