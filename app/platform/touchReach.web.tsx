import { StyleSheet, View } from 'react-native';
import type { Reach, TouchReachLayer } from './touchReach.types';

// The browser ignores hitSlop: a transparent area as the touchable's last child takes the taps around its box.
export function ReachBeyond({ reach }: { reach: Reach }) {
  const { top, bottom, left, right } = reach;
  if (top + bottom + left + right === 0) return null;
  return <View style={[styles.area, { top: -top, bottom: -bottom, left: -left, right: -right }]} />;
}

const styles = StyleSheet.create({ area: { position: 'absolute' } });

({ ReachBeyond }) satisfies TouchReachLayer;
