// Animations may run on the phone's native driver.
export const nativeAnimation = true;
