import type { NativeAnimationLayer } from './nativeAnimation.types';
// The browser has no native animation driver.
export const nativeAnimation = false;

({ nativeAnimation }) satisfies NativeAnimationLayer;
