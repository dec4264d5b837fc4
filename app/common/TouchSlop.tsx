import { StyleSheet, View } from 'react-native';

/**
 * Drawn as the last child of a small Pressable, widens what a finger hits by `slop` on each side without
 * changing what is drawn. The browser build ignores `hitSlop`; the phone honours both.
 */
export function TouchSlop({ slop, vertical }: { slop: number; vertical?: number }) {
  const v = vertical ?? slop;
  return <View pointerEvents="auto" style={[styles.area, { top: -v, bottom: -v, left: -slop, right: -slop }]} />;
}

const styles = StyleSheet.create({ area: { position: 'absolute' } });
