import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import useLatestCallback from 'use-latest-callback';
import { afterSecondFrame, useInMountingCommit } from '../common/firstFrames';
import { PagedList } from '../common/PagedList';
import { pictureStyles } from '../common/pictureStyles';
import { TitleBar } from '../common/TitleBar';
import { useDidMount } from '../common/useDidMount';
import { addListener } from '../shell/eventBus';
import { MyTheme } from '../shell/MyTheme';
import type { ScreenProps } from '../shell/screenTypes';
import { isSignedIn } from '../shell/session';
import { useScreenRequest } from '../shell/useScreenRequest';
import { doSignAction, qureIsSign } from './dailySignIn';
import { HomeHeader } from './HomeHeader';
import { HomeQuoteCell } from './HomeQuoteCell';
import { SliderVerifyDialog } from './SliderVerifyDialog';
import { useAgreementChain } from './useAgreementChain';
import { useGrabList } from './useGrabList';
import { useGrabOrder } from './useGrabOrder';
import { useHomeHeaderData } from './useHomeHeaderData';
import { useHomeUser } from './useHomeUser';
import { usePushMessages } from './usePushMessages';
import { useUpdateCheck } from './useUpdateCheck';
import { getWarningMsg } from './warningNotice';

const PULL_DELAY_MS = 2000;

/** The carrier's 首页 tab: banners, shortcuts and counters, and the orders open for grabbing. */
export function HomeSc({ navigation }: ScreenProps<object | undefined>) {
  const { request } = useScreenRequest({ openSignIn: true });
  const home = useHomeUser(request);
  const headerData = useHomeHeaderData(request);
  const [dialogsDrawn, setDialogsDrawn] = useState(false);
  const chain = useAgreementChain(navigation, home.user);
  const push = usePushMessages(navigation);
  const update = useUpdateCheck(navigation);
  const list = useGrabList(request);
  const grab = useGrabOrder({ reloadList: list.onHeaderRefresh });

  // The header is drawn again only when what it shows changes, not with every change of the list under it
  // (its first cards, a pull's state, a next page).
  const onVehicles = useLatestCallback(home.goToVehicleManager);
  const onSignIn = useLatestCallback(() => doSignAction(request));
  const { bannerData, counts } = headerData;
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
        if (isSignedIn()) headerData.indexOrderNum();
      },
    });
  }

  // The opening. The grab list, asked for ahead by the launch screen, is usually at hand: started in the
  // mounting commit, its cards are drawn in the tab's first frame.
  useInMountingCommit(() => list.reload({ indicator: 'unlessAtHand' }));

  /** The tab's other duties, in this order, after the frame that follows its first one. */
  function openRest() {
    update.getCurrentVersion();
    getWarningMsg(request);
    headerData.fetchAdData();
    if (isSignedIn()) {
      push.getTime();
      qureIsSign(request);
      headerData.indexOrderNum();
      push.startPushService();
    }
    push.getRegistrationId();
    setDialogsDrawn(true);
    // The chain waits for its pages to be drawn with their handles.
    chain.agreementQuery();
  }

  useDidMount(() => {
    const detachPush = push.listenPush();
    const detachTab = addListener('xieyiclick', () => chain.onHomeTabPress());
    home.getUser();
    grab.setSliderRandom();
    // Signing and sending the other requests, and drawing the hidden dialogs, would hold back the first
    // cards and the frame that follows them, so they wait for both.
    const cancelRest = afterSecondFrame(openRest);
    return () => {
      cancelRest();
      detachPush();
      detachTab();
    };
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
              user={home.user}
              testID={`home.card.${index}`}
              topBtnClick={home.requestUserShiming}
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
