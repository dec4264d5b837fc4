import { RefreshControl as SystemRefreshControl } from 'react-native';
import type { RefreshControlLayer } from './RefreshControl.types';

// The pull-to-refresh control of a scrolling list: on the phone the system's own.
export const RefreshControl = SystemRefreshControl;

({ RefreshControl }) satisfies RefreshControlLayer;
