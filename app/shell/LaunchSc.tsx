import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { afterFirstFrame } from '../common/firstFrames';
import { around, TouchArea } from '../common/TouchArea';
import { useDidMount } from '../common/useDidMount';
import { askGrabListAhead } from '../home/grabListAhead';
import { useIsMounted } from '../platform/useIsMounted';
import * as applaunchpageApi from '../api/applaunchpage';
import { appGlobals } from './appGlobals';
import { appStorage } from './appStorage';
import { bareRequest } from './bareRequest';
import { advertDuration, cacheAdvertPicture, firstAdvert, type LaunchUrlRecord } from './launchAdvert';
import { FIRST_LIFE, hasLeftCount, hasRouted, type LaunchEvent, type LaunchLife, nextLife, waitsForHandOver } from './launchLifecycle';
import { leaveLaunch } from './launchLinks';
import { MyTheme } from './MyTheme';
import { restoreSession } from './session';
import { picPath } from './settings';
import { useLaunchCount } from './useLaunchCount';
import { useLaunchPicture } from './useLaunchPicture';

const launchAd = require('../img/launch_ad.jpg');

const text = (value: unknown) => (typeof value === 'string' ? value : '');

type Props = {
  /** Called once the screen has handed over to the flow it routed to. */
  onLeft?: () => void;
};

/** The launch screen: the advert picture under a count, then the consent, the driver's or the carrier's tabs. */
export function LaunchSc({ onLeft }: Props) {
  // The handlers run from timers and replies, so they read the life as it is now; the render draws it.
  const lifeNow = useRef<LaunchLife>(FIRST_LIFE);
  const [life, setLife] = useState<LaunchLife>(FIRST_LIFE);
  const isShown = useIsMounted();
  const count = useLaunchCount(3, () => gotoMainView());
  const picture = useLaunchPicture();
  // The stored token, once read: a request sent ahead of 首页 carries it.
  const sessionRead = useRef<Promise<void>>(Promise.resolve());

  function send(event: LaunchEvent) {
    const from = lifeNow.current;
    const to = nextLife(from, event);
    if (to === from) return;
    lifeNow.current = to;
    setLife(to);
    if (to.phase !== from.phase) enter(to, from);
  }

  /** What the screen does as it enters a phase of its life. */
  function enter(to: LaunchLife, from: LaunchLife) {
    if (from.phase === 'counting') count.stop();
    if (to.phase === 'routing') {
      // 首页's list travels while the tabs' code loads.
      if (from.phase !== 'treeFailed' && to.flow === 'MainApp') void sessionRead.current.then(askGrabListAhead);
      leaveLaunch(to.flow).then(
        () => send({ type: 'handedOver' }),
        (error) => {
          console.log('launch:', error);
          send({ type: 'treeFailed' });
        },
      );
    } else if (to.phase === 'handedOver') {
      onLeft?.();
      if (waitsForHandOver(from) && from.nextPicture) downloadImageCache(from.nextPicture);
    }
  }

  // A skip before the consent and the driver flag are read waits for them, so it routes as the count would.
  function gotoMainView() {
    send({ type: 'leave' });
  }

  /** Asks again for the rest of the app, after its script could not be fetched. */
  function retryHandOver() {
    send({ type: 'retry' });
  }

  /** The advert picture on screen changes only until the screen has routed. */
  function showPicture(path: string, downloaded = false) {
    if (hasRouted(lifeNow.current)) return;
    if (downloaded) picture.showDownloaded(path);
    else picture.show(path);
  }

  function downloadImageCache(address: string) {
    cacheAdvertPicture(address).then(
      (localPath) => showPicture(localPath, true),
      () => showPicture(''),
    );
  }

  function applaunchpage() {
    bareRequest(applaunchpageApi.query, { apptype: 1 })
      .then((adverts) => {
        const first = adverts ? firstAdvert(adverts) : null;
        if (!first) {
          showPicture('');
          return;
        }
        const duration = advertDuration(first.duration);
        if (duration !== null && isShown() && !hasLeftCount(lifeNow.current)) count.start(duration);
        const page = text(first.page);
        if (!page) showPicture('');
        else if (waitsForHandOver(lifeNow.current)) send({ type: 'advertPicture', address: picPath + page });
        else downloadImageCache(picPath + page);
      })
      .catch(() => showPicture(''));
  }

  useDidMount(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    count.start();
    // The reads and the advert request start once the screen is on, so they do not hold back its first frame.
    return afterFirstFrame(startUp);
  });

  function startUp() {
    sessionRead.current = restoreSession();
    appStorage.load<LaunchUrlRecord>('launchurl').then(
      (record) => {
        showPicture(text(record?.imglaunchPath));
        applaunchpage();
      },
      () => applaunchpage(),
    );
    const privacyRead = appStorage.load<{ privacy?: unknown }>('privacy4').then(
      (record) => record?.privacy,
      () => false,
    );
    appStorage.load('app_privacy').then(
      (record) => {
        appGlobals.appprivacy = record;
      },
      () => {
        appGlobals.appprivacy = '';
      },
    );
    const driverRead = appStorage.load('driver').then(
      (record) => {
        appGlobals.driver = record ? 1 : '';
        return record;
      },
      () => false,
    );
    void Promise.all([privacyRead, driverRead]).then(([privacy, driver]) => {
      if (isShown()) send({ type: 'read', reads: { privacy, driver } });
    });
  }

  return (
    <View style={styles.page} testID="launch.page">
      <Image source={launchAd} style={styles.picture} resizeMode="cover" />
      <Image
        testID="launch.picture"
        source={picture.uri ? { uri: picture.uri } : launchAd}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={[styles.badge, styles.counter, { top: MyTheme.statusBarHeight + 20 }]}>
        <Text testID="launch.badge" style={styles.badgeText}>{`${count.timerTitle}s`}</Text>
      </View>
      <View style={styles.skipRow}>
        <TouchArea
          reach={around(8)}
          accessibilityRole="button"
          testID="launch.skip"
          style={styles.badge}
          onPress={life.phase === 'treeFailed' ? retryHandOver : gotoMainView}
        >
          <Text style={styles.badgeText}>跳过</Text>
        </TouchArea>
      </View>
      {life.phase === 'treeFailed' ? (
        <View style={styles.routingCover} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            testID="launch.routing.failed"
            style={styles.failedBox}
            onPress={retryHandOver}
          >
            <Text style={styles.badgeText}>网络异常，点击重试</Text>
          </Pressable>
        </View>
      ) : hasLeftCount(life) ? (
        <View style={styles.routingCover} pointerEvents="none">
          <View style={styles.routingBox} testID="launch.routing">
            <ActivityIndicator size="large" color="#fff" accessibilityLabel="正在加载" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export const LaunchScOptions: NativeStackNavigationOptions = { headerShown: false };

/** The tree's own first route: blank, since the launch screen is drawn above the tree until it routes. */
export function LaunchHold() {
  return <View style={styles.page} testID="launch.hold" />;
}

// The box over the launch picture that says the app is on its way, or that it could not come.
const coverBox = {
  borderRadius: 10,
  backgroundColor: 'rgba(0,0,0,0.6)',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  badge: {
    minWidth: 50,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(178,178,178,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { position: 'absolute', right: 15 },
  routingCover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  routingBox: { width: 80, height: 80, ...coverBox },
  failedBox: { height: 80, paddingHorizontal: 20, ...coverBox },
  badgeText: { color: '#fff', fontSize: 14 },
  skipRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 15,
  },
});
