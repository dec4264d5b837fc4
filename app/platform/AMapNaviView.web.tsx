/*
 * Stands in for the navigation view in a browser. A parent drives it through the ref:
 * calculateRoute checks the two ends and answers through a success or failure event, and startNavi
 * then watches the browser's geolocation. The results go into state, from which the banner, the
 * distances and an SVG map are drawn. Refs hold what must be read between renders: the newest
 * event props, the watch id and whether a route stands. startNavi does nothing until a
 * calculateRoute has succeeded.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AMapNaviViewLayer, AMapNaviViewProps, NaviPoint } from './AMapNaviView.types';
import { useIsMounted } from './useIsMounted';

export type { AMapNaviViewHandle, AMapNaviViewProps, NaviLocation, NaviPoint } from './AMapNaviView.types';

// The browser has no AMap navigation: this view takes the same commands and sends the same events,
// draws the straight route between the two ends and reports the browser's position while guiding.

type Phase = 'idle' | 'routed' | 'failed' | 'navigating';

/**
 * Side of the square SVG view box and the margin kept free on each side, both in view box units;
 * the drawing scales with its container.
 */
const SIZE = 300;
const PAD = 40;

/**
 * Number.isFinite converts nothing, so a missing point, a NaN and a coordinate given as a string
 * are all refused.
 */
function validPoint(p: unknown): p is NaviPoint {
  const point = p as NaviPoint | null;
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/** Great-circle distance in kilometres. */
function distanceKm(a: NaviPoint, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  // Haversine formula. One degree of latitude along a meridian gives 2 * 6371 * 0.008727, about
  // 111.2 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin would return NaN.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Returns a function that maps coordinates into the view box, fitted to the given points. For ends
 * at latitude 30 and longitudes 120 and 121, k is 0.866 and the scale about 254, so they land at x
 * 40 and x 260, both at y 40. The list must not be empty, since the mean latitude divides by its
 * length.
 */
function projector(points: { latitude: number; longitude: number }[]) {
  // A degree of longitude shrinks with the cosine of the latitude; the mean latitude serves for
  // the whole map.
  const k = Math.cos(((points.reduce((s, p) => s + p.latitude, 0) / points.length) * Math.PI) / 180);
  const xs = points.map((p) => p.longitude * k);
  // SVG's y grows downwards, so latitude is negated to keep north at the top.
  const ys = points.map((p) => -p.latitude);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  // One span serves both axes, which keeps the proportions. The lower bound avoids dividing by
  // zero when all points coincide.
  const span = Math.max(Math.max(...xs) - minX, Math.max(...ys) - minY, 1e-6);
  const scale = (SIZE - 2 * PAD) / span;
  return (p: { latitude: number; longitude: number }) => ({
    x: PAD + (p.longitude * k - minX) * scale,
    y: PAD + (-p.latitude - minY) * scale,
  });
}

/** A label near an edge of the map grows away from it, so that it stays inside the map. */
function labelAnchor(x: number): 'start' | 'middle' | 'end' {
  if (x < SIZE / 3) return 'start';
  return x > (2 * SIZE) / 3 ? 'end' : 'middle';
}

export function AMapNaviView({ ref, style, testID, ...props }: AMapNaviViewProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [ends, setEnds] = useState<[NaviPoint, NaviPoint] | null>(null);
  const [position, setPosition] = useState<{ latitude: number; longitude: number } | null>(null);
  // Holds the props of the latest committed render, so that the long-lived position watch and the
  // queued route answer call the parent's current handlers.
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const watch = useRef<number | null>(null);
  const live = useIsMounted();
  // A ref rather than the phase state: a parent may call startNavi from inside
  // onCalculateRouteSuccess, before the new phase has rendered.
  const routed = useRef(false);

  useEffect(() => {
    return () => {
      // Without this the browser would go on reporting positions after the view has gone.
      if (watch.current !== null && typeof navigator !== 'undefined') navigator.geolocation?.clearWatch(watch.current);
      watch.current = null;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    calculateRoute(points = [], strategy = 0) {
      const [start, end] = points;
      // Answered after the command returns, as the phone's view does.
      queueMicrotask(() => {
        if (!live()) return;
        if (!validPoint(start) || !validPoint(end)) {
          routed.current = false;
          setPhase('failed');
          handlers.current.onCalculateRouteFailure?.({ errorCode: 2, errorInfo: '起点或终点无效', strategy });
          return;
        }
        // Must be set before the success event goes out, or a startNavi called from that handler
        // would return early.
        routed.current = true;
        setEnds([start, end]);
        setPhase('routed');
        handlers.current.onCalculateRouteSuccess?.({ calcRouteType: 0, routeIds: [1], strategy });
      });
    },
    startNavi(mode = 0) {
      // Guidance needs a calculated route.
      if (!routed.current) return;
      setPhase('navigating');
      // A repeated start keeps the existing watch instead of adding a second one. Without
      // geolocation the phase still changes, but no position is reported.
      if (watch.current !== null || typeof navigator === 'undefined' || !navigator.geolocation) return;
      watch.current = navigator.geolocation.watchPosition(
        ({ coords }) => {
          if (!live()) return;
          const at = { latitude: coords.latitude, longitude: coords.longitude };
          setPosition(at);
          // The browser gives a null speed when it doesn't know it, while the event promises a
          // number.
          handlers.current.onLocationChange?.({ ...at, speed: coords.speed ?? 0, accuracy: coords.accuracy, mode });
        },
        (error) => console.log('navi position:', error.message),
        { enableHighAccuracy: true, maximumAge: 5000 },
      );
    },
  }));

  const id = (testID as string | undefined) ?? 'amap.navi';
  const statusText =
    phase === 'navigating' ? '正在导航' : phase === 'routed' ? '路线已规划' : phase === 'failed' ? '路线规划失败' : '正在规划路线';

  let drawing = null;
  if (ends) {
    // The position takes part in the fit, so the marker stays on the map even away from the route;
    // the scale therefore changes as it moves.
    const shown = position ? [...ends, position] : ends;
    const at = projector(shown);
    const a = at(ends[0]);
    const b = at(ends[1]);
    const me = position ? at(position) : null;
    drawing = (
      <svg viewBox={`0 0 ${SIZE} ${SIZE}`} width="100%" height="100%" data-testid={`${id}.map`}>
        <rect x={0} y={0} width={SIZE} height={SIZE} fill="#eef2f1" />
        <line x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke="#3ab5a4" strokeWidth={6} strokeLinecap="round" />
        <circle cx={a.x} cy={a.y} r={9} fill="#2d7be5" stroke="#fff" strokeWidth={3} />
        <circle cx={b.x} cy={b.y} r={9} fill="#e5492d" stroke="#fff" strokeWidth={3} />
        <text x={a.x} y={a.y - 16} textAnchor={labelAnchor(a.x)} fontSize={12} fill="#333" data-testid={`${id}.map.start`}>
          {ends[0].name}
        </text>
        <text x={b.x} y={b.y - 16} textAnchor={labelAnchor(b.x)} fontSize={12} fill="#333" data-testid={`${id}.map.end`}>
          {ends[1].name}
        </text>
        {me ? <circle cx={me.x} cy={me.y} r={6} fill="#ffb400" stroke="#fff" strokeWidth={2} /> : null}
      </svg>
    );
  }

  return (
    <View style={[styles.page, style]} testID={id}>
      <View style={styles.banner}>
        <Text style={styles.status} testID={`${id}.status`}>
          {statusText}
        </Text>
        {ends ? (
          <>
            <Text style={styles.line} testID={`${id}.destination`}>
              {`终点：${ends[1].name}`}
            </Text>
            <Text style={styles.line} testID={`${id}.distance`}>
              {`全程约 ${distanceKm(ends[0], ends[1]).toFixed(1)} 公里`}
            </Text>
            {position ? (
              <Text style={styles.line} testID={`${id}.remaining`}>
                {`剩余约 ${distanceKm(ends[1], position).toFixed(1)} 公里`}
              </Text>
            ) : null}
          </>
        ) : null}
      </View>
      <View style={styles.map}>{drawing}</View>
      <Pressable
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => handlers.current.onNaviCancel?.({})}
        testID={`${id}.cancel`}
      >
        <Text style={styles.cancelText}>退出导航</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  banner: { backgroundColor: '#2b3a3f', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 12 },
  status: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  line: { color: '#dfe', fontSize: 14, marginTop: 4 },
  map: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: {
    margin: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#e5492d',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: '#fff', fontSize: 16 },
});

// Has no effect at run time; it makes the type check fail if the component stops matching the
// shared contract.
({ AMapNaviView }) satisfies AMapNaviViewLayer;
