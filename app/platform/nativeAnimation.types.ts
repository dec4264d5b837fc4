// Whether animations may run on a native driver.

export interface NativeAnimationLayer {
  nativeAnimation: boolean;
}
