import { type ReactNode, type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { type CountDownHandle, CountDownButton } from '../account/CountDownButton';
import { nativeAnimation } from '../platform/nativeAnimation';
import { closeAppByBack } from '../platform/leaveApp';
import { showSystemAlert } from '../platform/systemAlert';
import { headerStyles } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { MyTheme } from '../shell/MyTheme';
import type { Outcome } from '../shell/request';
import { type UserInfo } from '../api/accountRecords';
import { loadStoredUser } from '../shell/account';
import { useOverlayLayer } from './useOverlayLayer';
import { useIsMounted } from '../platform/useIsMounted';
import { useDidMount } from '../common/useDidMount';
import { pictureStyles } from '../common/pictureStyles';

// What the secrecy and the annual agreement pages share: the full-screen page over the header picture,
// the labelled rows, the bar with "不同意" and the counting "同意", and the exit question.

/** A reply field as the pages keep it: "" for anything missing or empty. */
export const fieldText = (value: unknown): string => (value === undefined || value === null || value === false || value === 0 ? '' : String(value));

type PageProps = {
  visible: boolean;
  title: string;
  testID: string;
  /** The header's back button; without it the left corner is an inert area. */
  onBack?: () => void;
  children: ReactNode;
};

function FadeIn({ children, testID }: { children: ReactNode; testID: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: nativeAnimation }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.page, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** The whole-window page; the system back key does nothing while it shows. */
export function AgreementPage({ visible, title, testID, onBack, children }: PageProps) {
  useOverlayLayer(
    visible,
    <FadeIn testID={testID}>
      <ImageBackground source={require('../img/nav_header.png')} style={headerStyles.bar} resizeMode="stretch" imageStyle={pictureStyles.fill}>
        {onBack ? (
          <Pressable accessibilityRole="button" style={styles.corner} onPress={onBack} testID={`${testID}.back`} accessibilityLabel="返回">
            <Image source={require('../img/back_white.png')} style={MyTheme.headerBackImage} />
          </Pressable>
        ) : (
          <View style={styles.corner} />
        )}
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <View style={styles.corner} />
      </ImageBackground>
      {children}
    </FadeIn>,
    'hold',
  );
  return null;
}

type RowProps = {
  label: string;
  value: string;
  testID: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
};

/** A label at the left and its value in an underlined one-line field; read-only without `onChangeText`. */
export function AgreementRow({ label, value, testID, onChangeText, placeholder }: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.value}
        value={value}
        editable={Boolean(onChangeText)}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#bbb"
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** The exit question; "确定" closes the app the way the system's back handling does. */
export function confirmExit(): void {
  showSystemAlert('Lumarq车队', '是否确认退出系统', [
    { text: '取消', style: 'cancel' },
    { text: '确定', onPress: closeAppByBack },
  ]);
}

const SEALED_MS = 5000;

/**
 * The 5 s after a successful confirmation: the seal shows, "不同意" is ignored, "同意" counts, and at the end
 * the page closes. The count is the page's own, not the button's: the button goes with the page when the
 * page is hidden early, and the end must still clear the seal.
 */
export function useSealedCount(onEnd: () => void) {
  const [sealed, setSealed] = useState(false);
  const sealedNow = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const end = useRef(onEnd);
  const countDown = useRef<CountDownHandle>(null);
  useLayoutEffect(() => {
    end.current = onEnd;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  function start() {
    sealedNow.current = true;
    setSealed(true);
    countDown.current?.startCountDown();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      sealedNow.current = false;
      setSealed(false);
      end.current();
    }, SEALED_MS);
  }
  return { sealed, isSealed: () => sealedNow.current, start, countDown };
}

/** The signed-in account as stored, read once when the page mounts. */
export function useStoredUserOfPage() {
  const mounted = useIsMounted();
  const [user, setUser] = useState<UserInfo | null>(null);
  useDidMount(() => {
    void loadStoredUser().then((stored) => {
      if (mounted() && stored) setUser(stored);
    });
  });
  return { user };
}

/**
 * A confirmation's answer: a failed request is logged and a stale one ignored (null); any answer of the
 * server shows its msg, and says whether the agreement was accepted.
 */
export function confirmAnswer(outcome: Outcome<unknown>, what: string): 'accepted' | 'refused' | null {
  if (!outcome.ok && outcome.kind === 'failed') {
    console.log(`${what} confirm failed:`, outcome.error);
    return null;
  }
  if (!outcome.ok && outcome.kind !== 'code') return null;
  showToast(outcome.msg);
  return outcome.ok ? 'accepted' : 'refused';
}

type ButtonsProps = {
  testID: string;
  onRefuse: () => void;
  onAgree: () => void;
  countDown: Ref<CountDownHandle>;
  agreeEnabled?: boolean;
};

/** The bar under the page: "不同意" and the count-down "同意" (5 s), started from outside. */
export function AgreementButtons({ testID, onRefuse, onAgree, countDown, agreeEnabled = true }: ButtonsProps) {
  return (
    <View style={styles.barArea}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" style={styles.refuse} onPress={onRefuse} testID={`${testID}.refuse`}>
          <Text style={styles.refuseText}>不同意</Text>
        </Pressable>
        <CountDownButton
          ref={countDown}
          title="同意"
          timerCount={SEALED_MS / 1000}
          enabled={agreeEnabled}
          countingTitle={(left) => `同意(${left}s)`}
          onClick={() => onAgree()}
          style={[styles.agree, !agreeEnabled && styles.agreeInactive]}
          textStyle={styles.agreeText}
          testID={`${testID}.agree`}
        />
      </View>
    </View>
  );
}

/** The carrier's seal at the end of the page: a company's square one, or anyone else's flat one, tilted. */
export const sealStyles = StyleSheet.create({
  square: { position: 'absolute', right: 10, bottom: 10, width: 120, height: 120 },
  flat: {
    position: 'absolute',
    right: 10,
    bottom: 60,
    width: 120,
    height: 160 / 3,
    transform: [{ rotate: '345deg' }],
  },
});

export const agreementStyles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 10 },
  text: { fontSize: 13, lineHeight: 22, color: '#333', marginVertical: 10 },
  end: { height: 40 },
});

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  corner: { width: 44, height: 44, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 17, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { fontSize: 13, color: '#333' },
  value: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 6,
    fontSize: 13,
    color: '#333',
    textAlign: 'right',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  barArea: { paddingBottom: 40 },
  bar: { height: 44, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  refuse: {
    width: 120,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    borderColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuseText: { fontSize: 14, color: '#333' },
  agree: { width: 120, height: 35, borderRadius: 17.5, marginLeft: 12, backgroundColor: MyTheme.primaryColor },
  agreeInactive: { opacity: 0.5 },
  agreeText: { color: '#fff', fontSize: 14 },
});
