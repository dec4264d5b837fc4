/*
 * Mounts a native stack, the overlay host and the action sheet root together, then checks what a
 * back press or a change of route does to whatever lies on top. Each test begins with `openApp`,
 * which leaves Detail above Home; a press taken by a popup therefore keeps the route at Detail,
 * and one that gets through shows as Home. The first block covers who receives the key, the second
 * how a popup or sheet follows the screen it was opened over. The openers are module-level calls,
 * so the cleanup has to close what a test left open.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PrivacyAlert } from '../shell/PrivacyAlert';
import { navigationRef } from '../shell/navigationRef';
import { showLoginPrivacy } from '../account/LoginPrivacyCard';
import { RegisterSuccessAlert } from '../account/RegisterSuccessAlert';
import { PermissionAlert } from '../auth/PermissionAlert';
import { AgreementWebAlert } from '../home/AgreementWebAlert';
import { OrderTakingReminderAlert } from '../home/OrderTakingReminderAlert';
import { PictureAlert } from '../home/PictureAlert';
import { SignInSuccessAlert } from '../home/SignInSuccessAlert';
import { LogisticsTrackAlert } from '../orders/LogisticsTrackAlert';
import { showSexPicker } from '../user/SexPicker';
import { ActionSheetRoot, showActionSheet } from './ActionSheetRoot';
import { ConfirmAlert } from './ConfirmAlert';
import { LoadingOverlay } from './LoadingOverlay';
import { MessageAlert } from './MessageAlert';
import { overlay, OverlayHost } from './overlayHost';
import { PictureViewer } from './PictureViewer';
import { openSideDrawer } from './SideDrawer';
import { showToast } from './toast';
import { pressBackKey } from '../../test-support/tree';

// The popups, sheets and viewers over the phone's screens, and the phone's back key: each takes the key before
// the screens; only what may be dismissed closes; nothing of a screen stays drawn over another.

const Stack = createNativeStackNavigator();

function Page({ name }: { name: string }) {
  // A value of the screen's own, to see that a covered screen comes back as it was.
  const [count, setCount] = useState(0);
  return (
    <View testID={`page.${name}`}>
      <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)} testID={`page.${name}.count`}>
        <Text>{count}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared once, outside `openApp`: a component written inline in the `component` prop would be a
 * new type on each render, and the remounted page would lose its count.
 */
const Home = () => <Page name="Home" />;
const Detail = () => <Page name="Detail" />;
const Other = () => <Page name="Other" />;

/**
 * Gives chained promises and zero-delay timers five turns to finish, since each turn may start
 * work for the next, and applies their state updates within `act`. It needs real timers; under
 * fake ones the awaited timeout would not fire.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** The app's layout: the sheet around everything, the tree, the overlay host above it. */
async function openApp() {
  render(
    <ActionSheetRoot>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Detail" component={Detail} />
            <Stack.Screen name="Other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </ActionSheetRoot>,
  );
  await settle();
  // Home, the first screen listed, is the initial route. Pushing Detail gives the back key
  // somewhere to go, without which a swallowed press and a passed one would look alike.
  await act(async () => navigationRef.navigate('Detail'));
  await settle();
}

const onRoute = () => navigationRef.getCurrentRoute()?.name;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

afterEach(async () => {
  // Done before `cleanup`, while the host is still mounted, so that closing goes through the
  // normal path and `act` applies the updates.
  act(() => {
    LoadingOverlay.hide();
    showToast('');
    overlay.closeAll();
  });
  cleanup();
  jest.restoreAllMocks();
});

const ENTRY = { id: 1, statename: '承运商已接单', crtdate: '2026-03-18 09:30:00' };
/**
 * `never` is assignable to every type, so this partial record is accepted as the alert's argument
 * without its other fields.
 */
const GRAB = { id: 1, goodsdate: '2026-04-18 18:00:00' } as never;

describe('the back key acts on what lies on top of the screen first', () => {
  // The last column says whether the popup is still there after one press. `void` drops the
  // promise some openers return, so that `act` receives a synchronous callback and does not turn
  // asynchronous.
  test.each<[string, () => void, string, boolean]>([
    // Popups that only their own controls close: the press changes nothing.
    ['a message popup', () => MessageAlert.showAlert('Lumarq车队', '隐私号已发送'), 'message_alert', true],
    ['a question', () => ConfirmAlert.showAlert('Lumarq车队', '是否确认已经送达目的地？', () => undefined), 'confirm_alert', true],
    ['the logistics track', () => LogisticsTrackAlert.showAlert([ENTRY]), 'track_alert', true],
    ['the legal statement of the login', () => showLoginPrivacy({ onAgree: () => undefined, onDisagree: () => undefined }), 'login.privacy', true],
    ['the welcome after a registration', () => RegisterSuccessAlert.showAlert(() => undefined), 'register.success', true],
    ['a permission explanation', () => PermissionAlert.showAlert('需要相机权限', () => undefined), 'permission_alert', true],
    ['the privacy warning', () => PrivacyAlert.showAlert(), 'privacy.alert', true],
    ['the operator picture', () => void PictureAlert.showAlert('https://pic.lumarq.test/a.png'), 'picture_alert', true],
    ['the grab reminder', () => OrderTakingReminderAlert.showAlert(GRAB, () => undefined), 'reminder', true],
    ['the sign-in award', () => SignInSuccessAlert.showAlert('签到成功，获得5积分', () => undefined, () => undefined), 'sign_alert', true],
    ['an updated agreement', () => void AgreementWebAlert.showAlert('用户协议', 'agree.html', 1, () => undefined), 'agreement_alert', true],
    // What a touch beside it dismisses, the back key dismisses too.
    ['a picture enlarged', () => PictureViewer.show('https://pic.lumarq.test/a.png'), 'picture_viewer', false],
    ['an album', () => PictureViewer.showAlbum(['https://pic.lumarq.test/a.png', 'https://pic.lumarq.test/b.png'], 1), 'album_viewer', false],
    ['the sex list', () => showSexPicker(() => undefined), 'sex_picker', false],
    ['a side drawer', () => void openSideDrawer(() => <Text>筛选</Text>, { testID: 'drawer' }), 'drawer', false],
  ])('%s: the screen stays either way', async (_name, openIt, testID, stays) => {
    await openApp();
    act(openIt);
    await settle();
    expect(shown(testID)).toBe(true);
    await pressBackKey();
    expect(shown(testID)).toBe(stays);
    // Holds for both kinds: a popup that closes on the press uses it up just as one that stays
    // does, so a single press never closes a popup and leaves the screen too.
    expect(onRoute()).toBe('Detail');
    // Once nothing lies on top, the key goes back a screen as always.
    if (!stays) {
      // Tried only after a popup that closed; one that stays would take this press as well.
      await pressBackKey();
      expect(onRoute()).toBe('Home');
    }
  });

  test('only the top one of two popups hears it', async () => {
    await openApp();
    // The message that holds the key lies below and the picture that closes on it lies above. The
    // first press reaches the picture alone; the second meets the message, which keeps both itself
    // and the screen in place.
    act(() => MessageAlert.showAlert('Lumarq车队', '先看这个'));
    act(() => PictureViewer.show('https://pic.lumarq.test/a.png'));
    await pressBackKey();
    expect(shown('picture_viewer')).toBe(false);
    expect(shown('message_alert')).toBe(true);
    await pressBackKey();
    expect(shown('message_alert')).toBe(true);
    expect(onRoute()).toBe('Detail');
  });

  test('toasts and waiting indicators let it pass, and stay', async () => {
    await openApp();
    act(() => LoadingOverlay.show());
    act(() => showToast('保存成功'));
    await pressBackKey();
    // The press went past both to the navigator. That they are still up on Home also shows that
    // they are not tied to the screen they were opened over, unlike the popups in the next block.
    expect(onRoute()).toBe('Home');
    expect(shown('loading_overlay')).toBe(true);
    expect(screen.getByTestId('toast.text').props.children).toBe('保存成功');
  });

  test.each<[string, number | undefined, number | null, boolean]>([
    ['a sheet without a cancel item stays', undefined, null, true],
    ['a sheet with a cancel item chooses it', 2, 2, false],
  ])('%s', async (_name, cancelIndex, answer, stays) => {
    await openApp();
    const answers: (number | null)[] = [];
    // Each report is added to an array, so a second or early one would show up too. With
    // `cancelIndex` 2 the back key must give [2], the position of '取消', just as a tap on that item
    // would.
    act(() => void showActionSheet(['打开相机', '打开相册', '取消'], { cancelIndex }).then((i) => answers.push(i)));
    await settle();
    expect(screen.getByLabelText('打开相机')).toBeTruthy();
    await pressBackKey();
    if (stays) {
      expect(screen.queryByLabelText('打开相机')).not.toBeNull();
      expect(answers).toEqual([]);
      // Had the key closed it, its report would come before the item chosen now.
      fireEvent.press(screen.getByLabelText('打开相册'));
      // Exactly [1], the position of '打开相册': a report caused by the back press would stand in
      // front of it.
      await waitFor(() => expect(answers).toEqual([1]));
    } else {
      // The sheet slides away before it reports.
      await waitFor(() => expect(answers).toEqual([answer]));
      expect(screen.queryByLabelText('打开相机')).toBeNull();
    }
    expect(onRoute()).toBe('Detail');
  });
});

describe('a popup belongs to the screen it opened over', () => {
  test('it hides while another screen shows and comes back with that screen, as it was', async () => {
    await openApp();
    act(() => PictureViewer.showAlbum(['https://pic.lumarq.test/a.png', 'https://pic.lumarq.test/b.png'], 0));
    // Moves the album from its opening picture, '1/2', to '2/2'. This position is the viewer's own
    // state, so an album that was closed and rebuilt on return would show '1/2' again.
    await act(async () => fireEvent.press(screen.getByTestId('album_viewer.next')));
    expect(screen.getByTestId('album_viewer.index').props.children).toBe('2/2');
    // A push message opens another screen over it.
    await act(async () => navigationRef.navigate('Other'));
    await settle();
    expect(shown('album_viewer')).toBe(false);
    // The count going from 0 to 1 shows that the hidden album does not keep touches from the
    // screen now on top.
    await act(async () => fireEvent.press(screen.getByTestId('page.Other.count')));
    expect(screen.getByTestId('page.Other.count')).toHaveTextContent('1');
    // Back on that screen goes back a screen: the album is not in the way.
    await pressBackKey();
    expect(onRoute()).toBe('Detail');
    expect(screen.getByTestId('album_viewer.index').props.children).toBe('2/2');
    // With its screen back the album takes the key again, so this press closes it and Detail
    // stays.
    await pressBackKey();
    expect(shown('album_viewer')).toBe(false);
    expect(onRoute()).toBe('Detail');
  });

  test.each<[string, () => void, string]>([
    ['a popup', () => LogisticsTrackAlert.showAlert([ENTRY]), 'track_alert'],
    ['a viewer', () => PictureViewer.show('https://pic.lumarq.test/a.png'), 'picture_viewer'],
  ])('%s goes with its screen when the screen closes some other way', async (_name, openIt, testID) => {
    await openApp();
    act(openIt);
    // A lost session, say, takes the app elsewhere.
    await act(async () => navigationRef.dispatch(StackActions.popToTop()));
    await settle();
    expect(onRoute()).toBe('Home');
    expect(shown(testID)).toBe(false);
    // This Detail is a new route with the same name as the removed one. A popup matched to its
    // screen by name would reappear here, so the check shows that it is really gone.
    await act(async () => navigationRef.navigate('Detail'));
    await settle();
    expect(shown(testID)).toBe(false);
  });

  test('a sheet goes with its screen, as if nothing was chosen', async () => {
    await openApp();
    const answers: (number | null)[] = [];
    act(() => void showActionSheet(['打开相机', '打开相册', '取消']).then((i) => answers.push(i)));
    await settle();
    await act(async () => navigationRef.dispatch(StackActions.popToTop()));
    await settle();
    // One null and nothing else: the promise settles when the screen goes, so a caller awaiting
    // the choice is not left hanging.
    expect(answers).toEqual([null]);
    expect(screen.queryByLabelText('打开相机')).toBeNull();
    // The app beneath is back within the reader's reach.
    expect(screen.getByTestId('page.Home')).toBeTruthy();
  });
});
