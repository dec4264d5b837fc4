import type { ReactNode, Ref } from 'react';
import type { ViewProps } from 'react-native';

// The AMap navigation view's contract, met by the phone's native view and the browser's stand-in.

/** A route end: start first, then the destination. */
export type NaviPoint = { name: string; latitude: number; longitude: number };

export type NaviLocation = { latitude: number; longitude: number; speed: number; [field: string]: unknown };

export type AMapNaviViewHandle = {
  /** Calculates the driving route through the points (start first) with an AMap strategy code. */
  calculateRoute(points?: NaviPoint[], strategy?: number): void;
  /** Starts guidance on the calculated route (1 GPS, 2 emulator, 3 cruise). */
  startNavi(mode?: number): void;
};

export type AMapNaviViewEvents = {
  onCalculateRouteSuccess?: (params: { calcRouteType?: number; [field: string]: unknown }) => void;
  onCalculateRouteFailure?: (params: Record<string, unknown>) => void;
  onTrafficStatusUpdate?: (params: Record<string, unknown>) => void;
  onNaviCancel?: (params: Record<string, unknown>) => void;
  onLocationChange?: (params: NaviLocation) => void;
};

export type AMapNaviViewProps = ViewProps &
  AMapNaviViewEvents & {
    ref?: Ref<AMapNaviViewHandle>;
    settingMenuEnabled?: boolean;
    trafficBarEnabled?: boolean;
    speechEnabled?: boolean;
    [input: string]: unknown;
  };

export interface AMapNaviViewLayer {
  AMapNaviView(props: AMapNaviViewProps): ReactNode;
}
