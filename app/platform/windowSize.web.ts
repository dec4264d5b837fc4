import { Dimensions } from 'react-native';
import type { WindowSizeLayer } from './windowSize.types';

// On a wide screen the app keeps to a phone-wide column in the middle of the page (see the root's style in
// public/index.html); the screens lay themselves out for that column, not for the whole browser window.

/** The widest column the app takes, in CSS pixels. */
const PHONE_COLUMN_WIDTH = 480;

/** The size of the app's window in layout points, as the screens lay themselves out. */
export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
}

({ windowSize }) satisfies WindowSizeLayer;
