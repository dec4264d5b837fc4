import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { downloadLaunchPicture, launchPictureUri } from '../platform/launchPictureCache';
import { apiRequestBare } from './apiRequest';
import { appGlobals } from './appGlobals';
import { appStorage } from './appStorage';
import { launchFileName } from './launchFileName';
import { MyTheme } from './MyTheme';
import { openRoute } from './openRoute';
import { picPath } from './settings';

const launchAd = require('../img/launch_ad.jpg');

type LaunchState = {
  /** Length of the running count in seconds. */
  timerCount: number;
  /** The number the badge shows. */
  timerTitle: number;
  imglaunchUrl: string;
  /** Local file of the advert picture; "" shows the built-in one. */
  imglaunchPath: string;
  privacy: unknown;
  driver: unknown;
  counting?: boolean;
};

type AdvertItem = { duration?: unknown; page?: unknown };
type LaunchUrlRecord = { imglaunchUrl?: unknown; imglaunchPath?: unknown };

const FIRST_STATE: LaunchState = {
  timerCount: 3,
  timerTitle: 3,
  imglaunchUrl: '',
  imglaunchPath: '',
  privacy: false,
  driver: false,
  counting: undefined,
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A set advert duration in seconds, or null when the advert leaves the count as it is. */
function advertDuration(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const seconds = Number(value);
  return Number.isFinite(seconds) && seconds !== 0 ? seconds : null;
}

export function LaunchSc() {
  const [state, setViewState] = useState<LaunchState>(FIRST_STATE);
  // The displayable address of a local picture, with the path it was made for.
  const [shown, setShown] = useState<{ path: string; uri: string | null }>({ path: '', uri: null });
  const [pictureRevision, setPictureRevision] = useState(0);
  // The handlers run from timers and replies, so they read the state through this record.
  const current = useRef<LaunchState>(FIRST_STATE);
  // False once the screen has routed away (or is gone): late replies then change nothing on screen.
  const live = useRef(true);
  const leaving = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const startReads = useRef<Promise<unknown> | null>(null);
  const startReadsDone = useRef(false);

  function setState(patch: Partial<LaunchState>) {
    if (!live.current) return;
    current.current = { ...current.current, ...patch };
    setViewState(current.current);
  }

  function stopCount() {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }

  function getToken() {
    appStorage.load<{ token?: unknown }>('token').then(
      (record) => {
        appGlobals.token = text(record?.token);
      },
      () => {
        appGlobals.token = '';
      },
    );
  }

  function gotoMainView() {
    if (leaving.current) return;
    leaving.current = true;
    stopCount();
    const route = () => {
      if (!live.current) return;
      live.current = false;
      const { privacy, driver } = current.current;
      if (privacy !== true) openRoute('PrivacySk');
      else if (driver) openRoute('DriverTabNav');
      else openRoute('MainApp');
    };
    // A skip before the consent and the driver flag are read waits for them, so it routes as the count would.
    if (startReadsDone.current || !startReads.current) route();
    else void startReads.current.then(route);
  }

  function _countDownAction() {
    if (!live.current || leaving.current) return;
    stopCount();
    const deadline = Date.now() + current.current.timerCount * 1000 + 100;
    timer.current = setInterval(() => {
      const now = Date.now();
      if (now >= deadline) {
        gotoMainView();
        return;
      }
      const s = Math.floor((deadline - now) / 1000);
      setState({ timerCount: s, timerTitle: s + 1 });
    }, 1000);
  }

  function _shouldStartCountting(start: boolean) {
    if (!start || current.current.counting) return;
    _countDownAction();
    setState({ counting: true });
  }

  function downloadImageCache(address: string) {
    let download: Promise<string>;
    try {
      download = downloadLaunchPicture(address, launchFileName(address));
    } catch (error) {
      download = Promise.reject(error);
    }
    download.then(
      (localPath) => {
        // Saved also after routing, so the new picture shows at the next start.
        void appStorage.save('launchurl', { imglaunchUrl: address, imglaunchPath: localPath });
        setState({ imglaunchPath: localPath });
        if (live.current) setPictureRevision((n) => n + 1);
      },
      () => setState({ imglaunchPath: '' }),
    );
  }

  function applaunchpage() {
    apiRequestBare<AdvertItem[]>('/app/applaunchpage/query', { apptype: 1 }, '')
      .then((res) => {
        const first = res?.code === 0 && Array.isArray(res.data) ? res.data[0] : undefined;
        if (!first || typeof first !== 'object') {
          setState({ imglaunchPath: '' });
          return;
        }
        const duration = advertDuration(first.duration);
        if (duration !== null && live.current) {
          setState({ timerCount: duration, timerTitle: duration });
          _countDownAction();
        }
        const page = text(first.page);
        if (page) downloadImageCache(picPath + page);
        else setState({ imglaunchPath: '' });
      })
      .catch(() => setState({ imglaunchPath: '' }));
  }

  useEffect(() => {
    live.current = true;
    getToken();
    SplashScreen.hideAsync().catch(() => undefined);
    _shouldStartCountting(true);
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
    startReads.current = Promise.all([privacyRead, driverRead]).then(() => {
      startReadsDone.current = true;
    });
    return () => {
      live.current = false;
      stopCount();
      current.current = { ...current.current, counting: undefined };
    };
    // Runs once per mount, as the screen's start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
        <Text testID="launch.badge" style={styles.badgeText}>{`${state.timerTitle}s`}</Text>
      </View>
      <View style={styles.skipRow}>
        <Pressable testID="launch.skip" style={styles.badge} onPress={gotoMainView} hitSlop={8}>
          <Text style={styles.badgeText}>跳过</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const LaunchScOptions: NativeStackNavigationOptions = { headerShown: false };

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
