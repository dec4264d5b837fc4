// The navigation codes that the AMap navigation view takes. Only the values the app sends are named
// beyond the small tables: the GPS mode for starting guidance and the default single-route strategy.

export const AmapNaviMode = { GPS: 1, EMULATOR: 2, CRUISE: 3 } as const;

export const AMapNaviDrivingStrategy = { AMapNaviDrivingStrategySingleDefault: 0 } as const;

export const AmapNaviType = { DRIVER: 0, WALK: 1, RIDE: 2 } as const;

export const AMapNaviViewShowMode = { SHOWMODE_LOCKCAR: 1, SHOWMODE_DISPLAYOVERVIEW: 2, SHOWMODE_DEFAULT: 3 } as const;

export const AMapNaviRingType = { RING_NULL: 0, RING_REROUTE: 1, RING_TURN: 100, RING_CAMERA: 101, RING_EDOG: 102 } as const;
