import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import useLatestCallback from 'use-latest-callback';
import { PagedList } from '../common/PagedList';
import { type PageAnswer, recordRows, usePagedList } from '../common/usePagedList';
import { showSystemAlert } from '../platform/systemAlert';
import { addListener } from '../shell/eventBus';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import * as banner from '../api/banner';
import { isRecord } from '../api/guards';
import * as logisticquote from '../api/logisticquote';
import * as notifywarning from '../api/notifywarning';
import type { ScreenProps } from '../shell/screenTypes';
import { TitleBar } from '../common/TitleBar';
import { showToast } from '../common/toast';
import { takeDailySignIn } from './dailySignIn';
import { grabListParams } from './grabListAhead';
import { HomeHeader } from './HomeHeader';
import { HomeQuoteCell } from './HomeQuoteCell';
import { type Banner, type GrabOrder, openForGrabbing } from './homeTypes';
import { showRealNamePrompt } from './realNamePrompt';
import { replyOf } from '../common/replyOf';
import { SliderVerifyDialog } from './SliderVerifyDialog';
import { useAgreementChain } from './useAgreementChain';
import { useGrabOrder } from './useGrabOrder';
import { usePushMessages } from './usePushMessages';
import { useUpdateCheck } from './useUpdateCheck';
import type { UserInfo } from '../api/accountRecords';
import * as signin from '../api/signin';
import * as userApi from '../api/user';
import { isAuthenticated, loadStoredUser, saveStoredUser } from '../shell/account';
import { afterSecondFrame, useInMountingCommit } from '../common/firstFrames';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { isSignedIn } from '../shell/session';
import { pictureStyles } from '../common/pictureStyles';

const PULL_DELAY_MS = 2000;

/** The grab list's reply: `data` decides, whatever the code. */
function readGrabPage(data: unknown, page: number): PageAnswer<GrabOrder> {
  if (data === undefined || data === null) return { kind: 'failure' };
  if (Array.isArray(data)) {
    if (data.length > 0) return { kind: 'failure' };
    // An empty list empties page 1; on a later page it keeps the earlier pages and adds nothing.
    return page === 1 ? { kind: 'empty' } : { kind: 'rows', rows: [], last: false };
  }
  if (!isRecord(data) || !Array.isArray(data.list)) return { kind: 'failure' };
  // The grab list has no last page: the footer never says that everything is loaded.
  return { kind: 'rows', rows: recordRows<GrabOrder>(data.list), last: false };
}

/** The carrier's 首页 tab: banners, shortcuts and counters, and the orders open for grabbing. */
export function HomeSc({ navigation }: ScreenProps<object | undefined>) {
  const { request } = useScreenRequest({ openSignIn: true });
  const [user, setUser] = useState<UserInfo>({});
  const [bannerData, setBannerData] = useState<Banner[]>([]);
  const [counts, setCounts] = useState<[unknown, unknown, unknown]>([0, 0, 0]);
  const [dialogsDrawn, setDialogsDrawn] = useState(false);

  const chain = useAgreementChain(navigation, user);
  const push = usePushMessages(navigation);
  const update = useUpdateCheck(navigation);

  const list = usePagedList<GrabOrder>(
    async (page) => {
      const outcome = await request(logisticquote.selectLogisticquoteQd, grabListParams(page), { showFailure: false });
      const reply = replyOf(outcome);
      return reply ? readGrabPage(reply.data, page) : { kind: 'failure' };
    },
    { quietNextPage: true },
  );

  const requestNetWork = list.onHeaderRefresh;

  function indexOrderNum() {
    void request(logisticquote.indexOrderNum, {}, { openSignIn: false, showFailure: false }).then(
      (outcome) => {
        if (!outcome.ok) return;
        const { c1 = 0, c2 = 0, c3 = 0 } = outcome.data;
        setCounts([c1, c2, c3]);
      },
    );
  }

  function fetchAdData() {
    void request(banner.list, { type: '2' }, { openSignIn: false, showMsg: true, showFailure: false }).then(
      (outcome) => {
        if (outcome.ok) setBannerData(recordRows<Banner>(outcome.data));
        // A failed request is ignored; a success without a list of banners is a failure the user sees.
        else if (outcome.kind === 'code' && outcome.code === 0) showToast('网络异常');
      },
    );
  }

  function getWarningMsg() {
    void request(notifywarning.list, { type: '2' }, { showFailure: false }).then(
      (outcome) => {
        // The notice is shown whatever the code, as long as a list of notices came.
        const data = replyOf(outcome)?.data;
        if (!Array.isArray(data) || data.length === 0) return;
        const first: unknown = data[0];
        showSystemAlert('Lumarq网提醒', isRecord(first) && first.memo != null ? String(first.memo) : '');
      },
    );
  }

  function getUser() {
    void loadStoredUser().then((stored) => {
      if (stored) setUser(stored);
    });
  }

  /** Refreshes the stored user; `passed` runs for an authenticated company, the others get the prompt. */
  function refreshUser(passed: () => void) {
    void request(userApi.userinfo, {}).then(
      (outcome) => {
        if (!outcome.ok) return;
        const data = outcome.data;
        void saveStoredUser(data);
        setUser(data);
        if (isAuthenticated(data)) passed();
        else showRealNamePrompt(data);
      },
    );
  }

  function requestUserShiming(order: GrabOrder) {
    if (!openForGrabbing(order)) return;
    refreshUser(() => openRoute('HomeTDSc', { data: order }));
  }

  function requestUserInfo() {
    if (!isSignedIn()) return;
    refreshUser(() => openRoute('UserVehicleManagerSc'));
  }

  function goToVehicleManager() {
    if (!isSignedIn()) openRoute('LoginSk');
    else if (isAuthenticated(user)) openRoute('UserVehicleManagerSc');
    else requestUserInfo();
  }

  function qureIsSign() {
    // The shortcut looks the same either way: only a failure is shown.
    void request(signin.isSign, {});
  }

  function doSignAction() {
    if (!isSignedIn()) {
      openRoute('LoginSk');
      return;
    }
    takeDailySignIn(request);
  }

  const grab = useGrabOrder({ reloadList: () => requestNetWork() });

  // The header is drawn again only when what it shows changes, not with every change of the list under it
  // (its first cards, a pull's state, a next page).
  const onVehicles = useLatestCallback(goToVehicleManager);
  const onSignIn = useLatestCallback(doSignAction);
  const header = useMemo(
    () => <HomeHeader bannerData={bannerData} counts={counts} goToVehicleManager={onVehicles} doSignAction={onSignIn} />,
    [bannerData, counts, onVehicles, onSignIn],
  );

  // The pull shows at once; the list and the counters reload when the delay has passed, and the counters
  // read the token then.
  function onHeaderRefresh() {
    list.reload({
      delayMs: PULL_DELAY_MS,
      onStart: () => {
        if (isSignedIn()) indexOrderNum();
      },
    });
  }

  // The grab list, asked for ahead by the launch screen, is usually at hand: started in the mounting commit,
  // its cards are drawn in the tab's first frame.
  useInMountingCommit(() => list.reload({ indicator: 'unlessAtHand' }));

  useDidMount(() => {
    const detachPush = push.listenPush();
    const detachTab = addListener('xieyiclick', () => chain.onHomeTabPress());
    getUser();
    grab.setSliderRandom();
    // The tab's other requests and its hidden dialogs wait until the frame after its first one: signing and
    // sending the requests, and drawing the dialogs, would hold back the first cards and the frame that
    // follows them.
    const cancelRest = afterSecondFrame(openRest);
    function openRest() {
      update.getCurrentVersion();
      getWarningMsg();
      fetchAdData();
      if (isSignedIn()) {
        push.getTime();
        qureIsSign();
        indexOrderNum();
        push.startPushService();
      }
      push.getRegistrationId();
      setDialogsDrawn(true);
      // The chain waits for its pages to be drawn with their handles.
      chain.agreementQuery();
    }
    return () => {
      cancelRest();
      detachPush();
      detachTab();
    };
    // The opening sequence runs once per mount.
  });

  return (
    <View style={styles.page} testID="screen.HomeSc">
      <StatusBar style="dark" />
      <ImageBackground source={require('../img/home_background.png')} style={styles.background} resizeMode="stretch" imageStyle={pictureStyles.fill}>
        <TitleBar
          titleItem={() => (
            <View style={styles.titleRow}>
              <Text style={styles.title}>Lumarq物流车队版</Text>
            </View>
          )}
        />
        <PagedList
          testID="home.list"
          data={list.rows}
          refreshState={list.refreshState}
          onHeaderRefresh={onHeaderRefresh}
          onFooterRefresh={list.onFooterRefresh}
          keyExtractor={(_, i) => String(i)}
          // Under the header a screen shows about two cards: the rest follow in the list's next batch,
          // after the first ones are on screen.
          initialNumToRender={2}
          ListHeaderComponent={header}
          renderItem={({ item, index }) => (
            <HomeQuoteCell
              data={item}
              user={user}
              testID={`home.card.${index}`}
              topBtnClick={requestUserShiming}
              qd={grab.qd}
              complete={() => undefined}
            />
          )}
        />
      </ImageBackground>
      {dialogsDrawn ? (
        <>
          <SliderVerifyDialog visible={grab.isShowVerify} random={grab.random} compeleteA={grab.compeleteA} />
          {update.elements}
          {push.elements}
          {chain.elements}
        </>
      ) : null}
    </View>
  );
}

export const HomeScOptions: NativeStackNavigationOptions = { headerShown: false };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  background: { flex: 1 },
  titleRow: { width: MyTheme.width, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 20 },
});
