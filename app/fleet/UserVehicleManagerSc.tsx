/*
 * Shows three fleet figures and three buttons that lead to the vehicle and certificate lists. On
 * mount it requests the figures once and stores them unconverted; they become text only when
 * drawn. The buttons come from a table, each entry holding its own route call. Leaving by the
 * header goes back first and then notifies the opener.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../common/palette';
import { ScreenHeader } from '../common/ScreenHeader';
import { openRoute } from '../shell/openRoute';
import * as logisticvehicle from '../api/logisticvehicle';
import type { ScreenProps } from '../shell/screenTypes';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

export type UserVehicleManagerParams = {
  /** Called after the header's back button has gone back (the order's vehicle choice reloads). */
  callback?: () => void;
  /** The signed-in user, passed by the user centre; not read here. */
  user?: unknown;
};

/**
 * The fields are typed unknown and optional because the answer's values are stored as they come;
 * `shown` does the checking at render time.
 */
type Counters = { ownedVehicleNum?: unknown; vehicleNum?: unknown; qdlimitweight?: unknown };

/**
 * The number 0 and a null or missing value both read '0', 12.5 reads '12.5', and a string passes
 * through unchanged, even an empty one.
 */
const shown = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '0');

/** The fleet dashboard: counters, the daily limit and the three fleet lists. */
export function UserVehicleManagerSc({ navigation, route }: ScreenProps<UserVehicleManagerParams | undefined>) {
  const [opened] = useState(() => route.params);
  const { request } = useScreenRequest({ openSignIn: true });
  // Zeros stand until an ok answer arrives, and remain if the request fails.
  const [counters, setCounters] = useState<Counters>({ ownedVehicleNum: 0, vehicleNum: 0, qdlimitweight: 0 });

  function vehicleInfo() {
    void request(logisticvehicle.vehicleInfo, {}).then((res) => {
      if (res.ok) {
        const { ownedVehicleNum, vehicleNum, qdlimitweight } = res.data;
        // Replaces all three figures together: one that the answer lacks becomes undefined and
        // reads '0' instead of keeping its earlier value.
        setCounters({ ownedVehicleNum, vehicleNum, qdlimitweight });
      }
    });
  }

  useDidMount(() => {
    vehicleInfo();
    // Once per opening: coming back from a list does not reload the counters.
  });

  function back() {
    // Going back comes before the callback, so the opener's reload is started only after this
    // screen has been told to close.
    navigation.goBack();
    opened?.callback?.();
  }

  const id = 'vehicle_manager';
  // `key` serves both as the React key and as the end of the test id, for example
  // `vehicle_manager.own`, so it must be unique and stay stable.
  const entries: { label: string; icon: ImageSourcePropType; key: string; open: () => void }[] = [
    { key: 'own', label: '自有车辆管理', icon: require('../img/manager_own.png'), open: () => openRoute('UserVehicleAllListSc', { isowned: 1 }) },
    { key: 'cert', label: '挂靠证明管理', icon: require('../img/manager_cert.png'), open: () => openRoute('UserVehicleCertManagerSc') },
    {
      key: 'affiliated',
      label: '挂靠车辆管理',
      icon: require('../img/manager_affiliated.png'),
      // Opens the same list route as the first entry; only `isowned` tells them apart, 1 for own
      // vehicles and 0 for affiliated ones.
      open: () => openRoute('UserVehicleAllListSc', { isowned: 0 }),
    },
  ];
  return (
    <View style={styles.page} testID={id}>
      <ScreenHeader title="车辆管理" onBack={back} testID={id} />
      <View style={[styles.card, styles.counters]}>
        <Counter caption="自有车辆" value={shown(counters.ownedVehicleNum)} testID={`${id}.count.owned`} />
        <View style={styles.divider} />
        <Counter caption="挂靠车辆" value={shown(counters.vehicleNum)} testID={`${id}.count.affiliated`} />
        <View style={styles.divider} />
        <Counter caption="每日可接单量" value={shown(counters.qdlimitweight)} unit="吨" testID={`${id}.count.limit`} />
      </View>
      {entries.map((entry) => (
        <Pressable accessibilityRole="button" key={entry.key} style={[styles.card, styles.entry]} onPress={entry.open} testID={`${id}.${entry.key}`}>
          <Image source={entry.icon} style={styles.entryIcon} />
          <Text style={styles.entryLabel}>{entry.label}</Text>
          <Image source={require('../img/arrow_right_green.png')} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The unit is a Text nested in the number's Text, so it sits on the same line and inherits the
 * colour, overriding only the font size. Without a unit nothing is added after the value.
 */
function Counter({ caption, value, unit, testID }: { caption: string; value: string; unit?: string; testID: string }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.number} testID={testID}>
        {value}
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * Each counter has `flex: 1`, so the three share the width left by the hairline dividers equally.
 * The dividers set no height because a row stretches its children by default.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  card: { backgroundColor: '#fff', borderRadius: 6, marginHorizontal: 12, marginTop: 12 },
  counters: { flexDirection: 'row', paddingVertical: 18 },
  counter: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  caption: { fontSize: 14, color: palette.textSecondary },
  number: { marginTop: 8, fontSize: 24, color: palette.primary },
  unit: { fontSize: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', height: 70, paddingHorizontal: 16 },
  entryIcon: { width: 40, height: 40 },
  entryLabel: { flex: 1, marginLeft: 14, fontSize: 16, color: palette.text },
  arrow: { width: 16, height: 16 },
});
