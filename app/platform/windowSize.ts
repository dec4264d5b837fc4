import { Dimensions } from 'react-native';
import type { WindowSizeLayer } from './windowSize.types';

/** The size of the app's window in layout points, as the screens lay themselves out. */
export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

({ windowSize }) satisfies WindowSizeLayer;
