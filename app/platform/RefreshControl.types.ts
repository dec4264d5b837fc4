import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

// The pull-to-refresh control that a scrolling list is given: its refreshing state and the reload on a pull.

export interface RefreshControlLayer {
  RefreshControl: ComponentType<RefreshControlProps>;
}
