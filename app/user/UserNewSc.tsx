/*
 * Shows the stored account, and renews it from the device or the server as events arrive. Mounting
 * reads the device copy; a userinfo event and an accepted sign-in fetch the account, which is then
 * stored and shown. Other events just read the device copy again. The menu, the authentication
 * entry and the cancellation steps are worked out from the user state on each render. Timers
 * started here are kept in one set, so leaving the screen can stop them along with the listeners.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfirmAlert } from '../common/ConfirmAlert';
import { MessageAlert } from '../common/MessageAlert';
import { ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { qureIsSign as askSignInState, takeDailySignIn } from '../home/dailySignIn';
import { appGlobals } from '../shell/appGlobals';
import { addListener } from '../shell/eventBus';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { ScreenProps } from '../shell/screenTypes';
import { endCarrierSession, isSignedIn } from '../shell/session';
import * as logisticssettle from '../api/logisticssettle';
import * as accountcancel from '../api/accountcancel';
import type { UserInfo } from '../api/accountRecords';
import * as login from '../api/login';
import * as userApi from '../api/user';
import { loadStoredUser, saveStoredUser } from '../shell/account';
import { authStep, authText, checkState, offersCancellation } from './centreAccount';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

/**
 * Keeps a missing name from being printed as undefined or null, while a value such as 0 still
 * becomes '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Requests that a fleet driver's session never sends from here. */
const carrierOnly = () => isSignedIn() && appGlobals.driver !== 1;

/**
 * The key serves as the React key and as the end of the test id, so it has to be unique within the
 * menu.
 */
type Cell = { key: string; label: string; icon: ImageSourcePropType; onPress: () => void };

/** The carrier's 我的 tab: the account and its authentication state, the daily sign-in, the menu, the logout. */
export function UserNewSc({ navigation }: ScreenProps<object | undefined>) {
  const [user, setUser] = useState<UserInfo | null>(null);
  const { request, isShown } = useScreenRequest({ openSignIn: true });
  // The timers that the screen's listeners started; they end with the screen.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());

  // Delays a call and keeps its timer in the set until it fires. The timer takes itself out before
  // running, so the set holds pending timers alone.
  function later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  // Reads the device copy without any request. When nothing is stored, the account on screen
  // stays.
  function getUser() {
    if (!isSignedIn()) return;
    void loadStoredUser().then((stored) => {
      // The read can finish after the screen has gone, so the state is set only while it is shown.
      if (isShown() && stored) setUser(stored);
    });
  }

  // Fetches the account from the server. A fleet driver may send this one too, as it asks for a
  // signed-in session and nothing more.
  function requestUserInfo() {
    if (!isSignedIn()) return;
    void request(userApi.userinfo, {}, { gate: null }).then((outcome) => {
      if (!outcome.ok) return;
      // Stored even when the screen has gone: the record is the account's newest.
      void saveStoredUser(outcome.data);
      if (isShown()) setUser(outcome.data);
    });
  }

  function qureIsSign() {
    if (!carrierOnly()) return;
    askSignInState(request);
  }

  function unconfirmNum() {
    if (!carrierOnly()) return;
    // Asked so the server knows the count is wanted; this screen shows no badge for it.
    void request(logisticssettle.unconfirmNum, {}, { openSignIn: false, showFailure: false });
  }

  // Listeners are attached whether or not there is a session, and each helper checks the session
  // again when it runs. Of the three events, userinfo alone asks the server for the account; the
  // other two read what another screen has stored.
  useDidMount(() => {
    const detach = [
      addListener('userinfo', () => {
        unconfirmNum();
        requestUserInfo();
      }),
      // Each business-card save reloads on its own timer.
      addListener('userChange', () =>
        later(1000, () => {
          getUser();
          unconfirmNum();
        }),
      ),
      addListener('dataDidChange', () => {
        getUser();
        unconfirmNum();
      }),
    ];
    if (!isSignedIn()) openRoute('LoginSk');
    else {
      qureIsSign();
      getUser();
      unconfirmNum();
    }
    // Detaching comes first so that no event can add a timer, then the waiting ones are cleared. A
    // userChange 300 ms before leaving would otherwise fire 700 ms later.
    return () => {
      detach.forEach((off) => off());
      timers.forEach(clearTimeout);
      timers.clear();
    };
    // Runs once per mount: the tab is created afresh after each sign-in.
  });

  // With no step for the account's state, or no account loaded, the press does nothing. The
  // waiting screen is split off because its step carries no authtype.
  function gotoAuth() {
    const step = authStep(user);
    if (!step) return;
    if (step.route === 'AuthWaitSc') openRoute('AuthWaitSc');
    else openRoute(step.route, { authtype: step.authtype });
  }

  // Any state but 1 gets the toast, and so does an account that has not been loaded yet.
  function goToVehicleManager() {
    if (checkState(user) === 1) openRoute('UserVehicleManagerSc');
    else showToast('请完成实名认证后，再进行车辆管理');
  }

  // Last step of the cancellation. Success leaves the session as it is, because the application
  // still has to be examined.
  function requestAccountcance() {
    void request(accountcancel.apply, {}, { showMsg: true }).then((outcome) => {
      if (outcome.ok) showToast('您的注销申请已提交，审核完成后结果将会以短信形式告知，请注意查收');
      else if (outcome.kind === 'failed') console.log('accountcancel/apply:', outcome.error);
    });
  }

  function twoaskToAlert() {
    MessageAlert.showAlert('注销账户', '请确认该账号无异议，注销后不可恢复', '确认', requestAccountcance);
  }

  // Confirming goes through later(), so leaving the screen within those 10 ms also drops the
  // second card.
  function askAlert() {
    // The second card opens once the first has closed.
    MessageAlert.showAlert('注销账户', '确认注销账户', '确认注销', () => later(10, twoaskToAlert));
  }

  // First step of the cancellation: the server is asked whether it may go ahead, and a refusal
  // ends the chain before any card is shown.
  function requestAccountcancelexist() {
    void request(accountcancel.exist, {}, { showMsg: true }).then((outcome) => {
      if (outcome.ok) askAlert();
      else if (outcome.kind === 'failed') console.log('accountcancel/exist:', outcome.error);
    });
  }

  // The request must start before exit(), which drops the token it is sent with. Without a session
  // the request is skipped, but the login still opens.
  function loginOutAction() {
    // The answer is not waited for: the device forgets the session at once.
    if (isSignedIn()) void request(login.loginOut, {}, { showFailure: false });
    exit();
  }

  function exit() {
    endCarrierSession();
    openRoute('LoginSk');
  }

  // Built anew on each render, so the labels and handlers work with the current user.
  const cells: Cell[] = [
    {
      key: 'info',
      label: '个人资料',
      icon: require('../img/my_info.png'),
      // Before the account is loaded the edit screen gets an empty object. It also gets getUser,
      // so a save there can make this screen read the stored record again.
      onPress: () => openRoute('UserEditInfoSc', { user: user ?? {}, callback: getUser }),
    },
    { key: 'password', label: '修改密码', icon: require('../img/my_pwd.png'), onPress: () => openRoute('UserChangePasswordSc') },
    {
      key: 'auth',
      label: user?.usertype === 0 ? '企业实名' : '个人实名',
      icon: require('../img/my_shiming.png'),
      onPress: gotoAuth,
    },
    {
      key: 'statement',
      label: '物流对账 ',
      icon: require('../img/my_checkrecord.png'),
      onPress: () => openRoute('UserStatementListSc'),
    },
    { key: 'vehicle', label: '车辆管理', icon: require('../img/my_car.png'), onPress: goToVehicleManager },
    { key: 'driver', label: '司机管理', icon: require('../img/my_driver.png'), onPress: () => openRoute('UserDriverManagerSc') },
    { key: 'comment', label: '我的评价', icon: require('../img/my_pingjia.png'), onPress: () => openRoute('UserCommentSc') },
    { key: 'shop', label: '积分商城', icon: require('../img/my_jifen.png'), onPress: () => openRoute('UserIntegralSc') },
    {
      key: 'terms',
      label: '平台服务',
      icon: require('../img/my_tiaokuan.png'),
      onPress: () => openRoute('UserWebRuleSc', { title: '网站平台服务条款' }),
    },
  ];
  // Added at the end, so the other nine entries keep their places whether or not this one is
  // offered.
  if (offersCancellation(user)) {
    cells.push({ key: 'cancel', label: '注销账户', icon: require('../img/my_logout.png'), onPress: requestAccountcancelexist });
  }
  const state = authText(user);

  // The sign-in banner hands over requestUserInfo, which fetches the account again after a sign-in
  // is accepted; a refusal leaves it alone.
  return (
    <View style={styles.page} testID="user_center">
      <ScreenHeader testID="user_center" title="我的" />
      <ScrollView style={styles.page}>
        <ImageBackground source={require('../img/my_head_bg1.png')} style={styles.account} resizeMode="cover">
          <Text style={styles.name} testID="user_center.name">{`用户名 ${text(user?.realname)}`}</Text>
          <View style={styles.stateRow}>
            <Image source={require('../img/my_head_star.png')} style={styles.star} />
            <Text style={styles.stateText} testID="user_center.auth_state">
              {state}
            </Text>
          </View>
        </ImageBackground>
        <Pressable testID="user_center.sign" onPress={() => takeDailySignIn(request, requestUserInfo)} accessibilityRole="button" accessibilityLabel="签到">
          <Image source={require('../img/my_icon_ad.png')} style={styles.banner} resizeMode="stretch" />
        </Pressable>
        <View style={styles.grid}>
          {cells.map((cell) => (
            <Pressable accessibilityRole="button" key={cell.key} testID={`user_center.cell.${cell.key}`} style={styles.cell} onPress={cell.onPress}>
              <Image source={cell.icon} style={styles.icon} resizeMode="contain" />
              <Text style={styles.cellText}>{cell.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="user_center.logout"
          style={styles.logout}
          onPress={() => ConfirmAlert.showAlert('Lumarq车队', '确定退出？', loginOutAction)}
          accessibilityRole="button"
        >
          <Image source={require('../img/my_exit.png')} style={styles.exitIcon} resizeMode="contain" />
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * A quarter of the grid's width, which is the screen less a margin of 12 on each side. A screen
 * 360 wide gives 336 / 4 = 84, so ten entries fill rows of four, four and two.
 */
const cell = (MyTheme.width - 24) / 4;

/**
 * The banner's height follows the screen width to keep its proportions: 360 / 4.5 is 80. Cells use
 * one number for both sides and stay square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  account: { width: MyTheme.width, height: 92, paddingHorizontal: 15, justifyContent: 'center' },
  name: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  stateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  star: { width: 18, height: 18, marginRight: 5 },
  stateText: { color: '#fff', fontSize: 14 },
  banner: { width: MyTheme.width, height: MyTheme.width / 4.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 12, borderRadius: 6, backgroundColor: '#fff' },
  cell: { width: cell, height: cell, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 35, height: 35 },
  cellText: { marginTop: 8, fontSize: 13, color: '#666' },
  logout: {
    marginTop: 12,
    height: 50,
    flexDirection: 'row',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitIcon: { width: 18, height: 18, marginRight: 6 },
  logoutText: { color: '#d32f2f', fontSize: 16 },
});
