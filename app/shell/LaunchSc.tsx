import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { around, TouchArea } from '../common/TouchArea';
import { launchPictureUri } from '../platform/launchPictureCache';
import { appGlobals } from './appGlobals';
import { appStorage } from './appStorage';
import { advertDuration, cacheAdvertPicture, firstAdvert, type LaunchUrlRecord } from './launchAdvert';
import * as applaunchpageApi from '../api/applaunchpage';
import { bareRequest } from './bareRequest';
import { leaveLaunch } from './launchLinks';
import { MyTheme } from './MyTheme';
import { restoreSession } from './session';
import { picPath } from './settings';
import { useLaunchCount } from './useLaunchCount';
import { afterFirstFrame } from '../common/firstFrames';
import { useDidMount } from '../common/useDidMount';
import { useIsMounted } from '../platform/useIsMounted';
import { askGrabListAhead } from '../home/grabListAhead';
import type { FlowName } from './routeTable';

const launchAd = require('../img/launch_ad.jpg');

type LaunchState = {
  imglaunchUrl: string;
  /** Local file of the advert picture; "" shows the built-in one. */
  imglaunchPath: string;
  privacy: unknown;
  driver: unknown;
};

const FIRST_STATE: LaunchState = { imglaunchUrl: '', imglaunchPath: '', privacy: false, driver: false };

/** A gate opened once; `done` lets a caller go on at once (the start-up reads, the hand-over to a flow). */
class Gate {
  done = false;
  private resolve!: () => void;
  readonly settled = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
  open = () => {
    this.done = true;
    this.resolve();
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

type Props = {
  /** Called once the screen has handed over to the flow it routed to. */
  onLeft?: () => void;
};

/** The launch screen: the advert picture under a count, then the consent, the driver's or the carrier's tabs. */
export function LaunchSc({ onLeft }: Props) {
  const [state, setViewState] = useState<LaunchState>(FIRST_STATE);
  // The displayable address of a local picture, with the path it was made for.
  const [shown, setShown] = useState<{ path: string; uri: string | null }>({ path: '', uri: null });
  const [pictureRevision, setPictureRevision] = useState(0);
  // Set once the screen has decided to leave: the rest of the app may still be loading behind it.
  const [routing, setRouting] = useState(false);
  // Set while the rest of the app could not be fetched: the screen offers to ask for it again.
  const [treeFailed, setTreeFailed] = useState(false);
  const isMounted = useIsMounted();
  const routedTo = useRef<FlowName | null>(null);
  // The handlers run from timers and replies, so they read the state through this record.
  const current = useRef<LaunchState>(FIRST_STATE);
  // Set once the screen has routed away: late replies then change nothing on screen, as when it is gone.
  const routed = useRef(false);
  const onScreen = () => isMounted() && !routed.current;
  const leaving = useRef(false);
  // Settles when the consent and the driver flag have been read. It exists from the first render, so a
  // 跳过 that lands before the mount has even started the reads still waits for them.
  const [startReads] = useState(() => new Gate());
  // The stored token, once read: a request sent ahead of 首页 carries it.
  const sessionRead = useRef<Promise<void>>(Promise.resolve());
  // Settles once the flow it routed to is on screen.
  const [handedOver] = useState(() => new Gate());
  const count = useLaunchCount(3, () => gotoMainView());

  function setState(patch: Partial<LaunchState>) {
    if (!onScreen()) return;
    current.current = { ...current.current, ...patch };
    setViewState(current.current);
  }

  function gotoMainView() {
    if (leaving.current) return;
    leaving.current = true;
    count.stop();
    if (onScreen()) setRouting(true);
    const route = () => {
      if (!onScreen()) return;
      routed.current = true;
      const { privacy, driver } = current.current;
      const flow = privacy !== true ? 'PrivacySk' : driver ? 'DriverTabNav' : 'MainApp';
      routedTo.current = flow;
      // 首页's list travels while the tabs' code loads.
      if (flow === 'MainApp') void sessionRead.current.then(askGrabListAhead);
      handOver(flow);
    };
    // A skip before the consent and the driver flag are read waits for them, so it routes as the count would.
    if (startReads.done) route();
    else void startReads.settled.then(route);
  }

  function handOver(flow: FlowName) {
    leaveLaunch(flow).then(
      () => {
        handedOver.open();
        onLeft?.();
      },
      (error) => {
        console.log('launch:', error);
        if (isMounted()) setTreeFailed(true);
      },
    );
  }

  /** Asks again for the rest of the app, after its script could not be fetched. */
  function retryHandOver() {
    if (!routedTo.current) return;
    setTreeFailed(false);
    handOver(routedTo.current);
  }

  function downloadImageCache(address: string) {
    let download: Promise<string>;
    try {
      download = cacheAdvertPicture(address);
    } catch (error) {
      download = Promise.reject(error);
    }
    download.then(
      (localPath) => {
        setState({ imglaunchPath: localPath });
        if (onScreen()) setPictureRevision((n) => n + 1);
      },
      () => setState({ imglaunchPath: '' }),
    );
  }

  function applaunchpage() {
    bareRequest(applaunchpageApi.query, { apptype: 1 })
      .then((adverts) => {
        const first = adverts ? firstAdvert(adverts) : null;
        if (!first) {
          setState({ imglaunchPath: '' });
          return;
        }
        const duration = advertDuration(first.duration);
        if (duration !== null && onScreen() && !leaving.current) count.start(duration);
        const page = text(first.page);
        // Once the screen is leaving, the picture is only for the next start: it waits for the flow to be
        // on screen, so on a slow link it does not hold back the app's own script.
        if (page && leaving.current) void handedOver.settled.then(() => downloadImageCache(picPath + page));
        else if (page) downloadImageCache(picPath + page);
        else setState({ imglaunchPath: '' });
      })
      .catch(() => setState({ imglaunchPath: '' }));
  }

  useDidMount(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    count.start();
    // The reads and the advert request start once the screen is on, so they do not hold back its first frame.
    const cancelStartUp = afterFirstFrame(startUp);
    return cancelStartUp;
    // Runs once per mount, as the screen's start-up.
  });

  function startUp() {
    sessionRead.current = restoreSession();
    appStorage.load<LaunchUrlRecord>('launchurl').then(
      (record) => {
        setState({ imglaunchUrl: text(record?.imglaunchUrl), imglaunchPath: text(record?.imglaunchPath) });
        applaunchpage();
      },
      () => applaunchpage(),
    );
    const privacyRead = appStorage.load<{ privacy?: unknown }>('privacy4').then(
      (record) => setState({ privacy: record?.privacy }),
      () => undefined,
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
        setState({ driver: record });
      },
      () => undefined,
    );
    void Promise.all([privacyRead, driverRead]).then(startReads.open);
  }

  useEffect(() => {
    const path = state.imglaunchPath;
    if (!path) return;
    let wanted = true;
    launchPictureUri(path).then(
      (uri) => wanted && setShown({ path, uri }),
      () => wanted && setShown({ path, uri: null }),
    );
    return () => {
      wanted = false;
    };
  }, [state.imglaunchPath, pictureRevision]);

  const pictureUri = state.imglaunchPath && shown.path === state.imglaunchPath ? shown.uri : null;

  return (
    <View style={styles.page} testID="launch.page">
      <Image source={launchAd} style={styles.picture} resizeMode="cover" />
      <Image
        testID="launch.picture"
        source={pictureUri ? { uri: pictureUri } : launchAd}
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
          onPress={treeFailed ? retryHandOver : gotoMainView}
        >
          <Text style={styles.badgeText}>跳过</Text>
        </TouchArea>
      </View>
      {routing && treeFailed ? (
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
      ) : routing ? (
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
