/*
 * Shows the native AMap navigation view where the build has it, and a text placeholder otherwise.
 * Props go down to the native view with three switches defaulting to on, while the ref's two
 * commands are dispatched to its node through UIManager. Events come back through a single
 * onChange, whose type names the prop to call, after the iOS route codes have been translated. The
 * native component is created once and kept in a module variable.
 */
import { useImperativeHandle, useRef } from 'react';
import {
  findNodeHandle,
  type NativeSyntheticEvent,
  Platform,
  requireNativeComponent,
  StyleSheet,
  Text,
  UIManager,
  View,
} from 'react-native';
import type { AMapNaviViewLayer, AMapNaviViewProps } from './AMapNaviView.types';

export type { AMapNaviViewEvents, AMapNaviViewHandle, AMapNaviViewProps, NaviLocation, NaviPoint } from './AMapNaviView.types';

const VIEW_NAME = 'AMapNaviView';

type ChangeEvent = NativeSyntheticEvent<{ type?: string; params?: unknown }>;

function viewManagerPresent(): boolean {
  const ui = UIManager as unknown as {
    hasViewManagerConfig?: (name: string) => boolean;
    getViewManagerConfig?: (name: string) => unknown;
  };
  // Either lookup may be missing from UIManager, so both are probed; with neither, the result is
  // false and the placeholder shows.
  if (typeof ui.hasViewManagerConfig === 'function') return ui.hasViewManagerConfig(VIEW_NAME);
  return ui.getViewManagerConfig?.(VIEW_NAME) != null;
}

let nativeNaviView: ReturnType<typeof requireNativeComponent<object>> | null = null;

// The native view ships with the AMap navigation module; a build without it shows a plain stand-in.
function nativeComponent() {
  if (!viewManagerPresent()) return null;
  // Must run once per view name: React Native refuses a second registration, and a new component
  // type would remount the view.
  nativeNaviView ??= requireNativeComponent<object>(VIEW_NAME);
  return nativeNaviView;
}

// On iOS the route type codes differ from Android's; the handlers see Android's.
const IOS_ROUTE_TYPES: Record<number, number> = { 1: 0, 2: 1, 5: 2 };

function handlerParams(type: string, params: unknown): unknown {
  if (Platform.OS !== 'ios' || type !== 'onCalculateRouteSuccess' || !params || typeof params !== 'object') return params;
  // Copied so that the event's payload stays as sent. On iOS 5 becomes 2, while 7, absent from the
  // table, passes through.
  const copy = { ...(params as Record<string, unknown>) };
  const code = copy.calcRouteType;
  if (typeof code === 'number' && code in IOS_ROUTE_TYPES) copy.calcRouteType = IOS_ROUTE_TYPES[code];
  return copy;
}

/** The AMap turn-by-turn navigation view; every input goes to the native view unchanged. */
export function AMapNaviView({
  ref,
  settingMenuEnabled = true,
  trafficBarEnabled = true,
  speechEnabled = true,
  ...props
}: AMapNaviViewProps) {
  const nativeRef = useRef(null);

  function command(name: string, args: unknown[]) {
    const tag = findNodeHandle(nativeRef.current);
    // No tag means the view is not mounted or the placeholder is shown; the command is then
    // dropped, not queued.
    if (tag == null) return;
    const config = UIManager.getViewManagerConfig?.(VIEW_NAME) as { Commands?: Record<string, number> } | undefined;
    // A numeric id is used where the view's config lists one; otherwise the command goes by name.
    const id = config?.Commands?.[name] ?? name;
    UIManager.dispatchViewManagerCommand(tag, id as never, args);
  }

  useImperativeHandle(ref, () => ({
    calculateRoute: (points = [], strategy = 0) => command('calculateRoute', [points, strategy]),
    startNavi: (mode = 0) => command('startNavi', [mode]),
  }));

  const onChange = (event: ChangeEvent) => {
    const { type, params } = event.nativeEvent ?? {};
    if (typeof type !== 'string') return;
    const handler = (props as Record<string, unknown>)[type];
    if (typeof handler === 'function') handler(handlerParams(type, params));
  };

  const NativeNaviView = nativeComponent();
  if (!NativeNaviView) {
    return (
      <View style={[styles.fallback, props.style as object]} testID={(props.testID as string) ?? 'amap.navi'}>
        <Text style={styles.fallbackText}>导航组件不可用</Text>
      </View>
    );
  }
  const Native = NativeNaviView as unknown as React.ComponentType<Record<string, unknown>>;
  // The spread comes first so that the ref, the defaulted switches and the event router win over
  // same-named props; a caller's own onChange is therefore not called.
  return (
    <Native
      {...props}
      ref={nativeRef}
      settingMenuEnabled={settingMenuEnabled}
      trafficBarEnabled={trafficBarEnabled}
      speechEnabled={speechEnabled}
      onChange={onChange}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eef2f1' },
  fallbackText: { color: '#666', fontSize: 15 },
});

({ AMapNaviView }) satisfies AMapNaviViewLayer;
