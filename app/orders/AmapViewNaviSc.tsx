/*
 * Guides the driver between two points in AMap's view and files the position under the order in
 * the track buffer. Mounting uploads what is already stored, copies the route parameters into refs
 * and starts the timers; location reports then update the position that the minute timer reads.
 * Refs are used because the timer callbacks live as long as the screen and must see current
 * values, and a change to them needs no new render.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AMapNaviDrivingStrategy, AmapNaviMode } from '../platform/AMapNaviConstants';
import { AMapNaviView, type AMapNaviViewHandle, type NaviLocation } from '../platform/AMapNaviView';
import type { ScreenProps } from '../shell/screenTypes';
import type { DriverInfo } from '../api/accountRecords';
import type { Logisticquote, NaviPoint } from './orderTypes';
import { trackBuffer } from './trackBuffer';
import { useDidMount } from '../common/useDidMount';

export type AmapViewNaviParams = { data?: Logisticquote; driverinfo?: DriverInfo; p1?: NaviPoint; p2?: NaviPoint };

type Props = ScreenProps<AmapViewNaviParams | undefined>;

// The value the position holds until the screen has its start point.
const NO_POSITION = { latitude: 39.91095, longitude: 116.37296 };
const ROUTE_DELAY_MS = 500;
const POINT_EVERY_MS = 60000;
/**
 * One upload for every 20 recording intervals: 1200000 / 60000.
 */
const UPLOAD_EVERY_MS = 1200000;

/** The driver's turn-by-turn navigation; while it is open it records the track once a minute. */
export function AmapViewNaviSc({ navigation, route }: Props) {
  const navi = useRef<AMapNaviViewHandle>(null);
  const driverinfo = useRef<DriverInfo>({});
  const orderId = useRef<number | string>('');
  const position = useRef({ cur_latitude: NO_POSITION.latitude, cur_longitude: NO_POSITION.longitude });

  function savePoint(latitude: number, longitude: number, ts: number) {
    saveInLocal(latitude, longitude, ts);
  }

  function saveInLocal(latitude: number, longitude: number, ts: number) {
    const { vehicleid, vehicleno } = driverinfo.current;
    // Not awaited, so a slow write does not hold up the timer. The order and vehicle are read from
    // the refs at this moment; without a driver the vehicle fields are undefined.
    void trackBuffer.saveInLocal(orderId.current, { longitude, latitude, ts, vehicleid, vehicleno });
  }

  function uploadPoint() {
    void trackBuffer.uploadPoint();
  }

  useDidMount(() => {
    const { data, p1, p2, driverinfo: driver } = route.params ?? {};
    // Sends what an earlier visit left behind, and does so before the timers exist, so no new
    // point is mixed in.
    uploadPoint();
    driverinfo.current = driver ?? {};
    orderId.current = data?.id ?? '';
    if (p1) position.current = { cur_latitude: p1.latitude, cur_longitude: p1.longitude };

    const routeTimer = setTimeout(() => {
      navi.current?.calculateRoute(
        [p1, p2].filter(Boolean) as NaviPoint[],
        AMapNaviDrivingStrategy.AMapNaviDrivingStrategySingleDefault,
      );
    }, ROUTE_DELAY_MS);
    const pinterval = setInterval(() => {
      const ts = Date.now() / 1000;
      const { cur_latitude, cur_longitude } = position.current;
      // Without a start point nothing is recorded until a moving report arrives. One coordinate
      // differing from the placeholder is enough to count as a real position.
      if (cur_latitude !== NO_POSITION.latitude || cur_longitude !== NO_POSITION.longitude) {
        savePoint(cur_latitude, cur_longitude, ts);
      }
    }, POINT_EVERY_MS);
    const uploadinterval = setInterval(uploadPoint, UPLOAD_EVERY_MS);
    // Closing only stops the timers; points still in the buffer wait for the next upload.
    return () => {
      clearTimeout(routeTimer);
      clearInterval(pinterval);
      clearInterval(uploadinterval);
    };
    // The parameters are read once, when the screen opens.
  });

  const onLocationChange = (event: NaviLocation) => {
    // A missing speed becomes NaN and fails the comparison, so such a report is ignored like one
    // made at speed 0.
    if (event && Number(event.speed) > 0) {
      position.current = { cur_latitude: event.latitude, cur_longitude: event.longitude };
    }
  };

  return (
    <View style={styles.page} testID="amap.navi.screen">
      <AMapNaviView
        ref={navi}
        style={styles.page}
        autoLockCar
        testID="amap.navi"
        onCalculateRouteSuccess={() => navi.current?.startNavi(AmapNaviMode.GPS)}
        onCalculateRouteFailure={() => undefined}
        onTrafficStatusUpdate={() => undefined}
        onNaviCancel={() => navigation.goBack()}
        onLocationChange={onLocationChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
