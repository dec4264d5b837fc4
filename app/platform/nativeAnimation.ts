import type { NativeAnimationLayer } from './nativeAnimation.types';
// Animations may run on the phone's native driver.
export const nativeAnimation = true;

({ nativeAnimation }) satisfies NativeAnimationLayer;
