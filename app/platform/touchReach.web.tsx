import { StyleSheet, View } from 'react-native';
import type { Reach, TouchReachLayer } from './touchReach.types';

// The browser ignores hitSlop: a transparent area as the touchable's last child takes the taps around its box.
export function ReachBeyond({ reach }: { reach: Reach }) {
  const { top, bottom, left, right } = reach;
  if (top + bottom + left + right === 0) return null;
  return <View style={[styles.area, { top: -top, bottom: -bottom, left: -left, right: -right }]} />;
}

/**
 * The browser's switch is a check box laid over what it draws; the box is drawn out by the reach, so that a tap
 * around the switch turns it and a reader still finds one control.
 */
export function switchReach(reach: Reach) {
  return {
    ref: (input: unknown) => {
      if (!(input instanceof HTMLElement)) return;
      Object.assign(input.style, {
        top: `${-reach.top}px`,
        bottom: `${-reach.bottom}px`,
        left: `${-reach.left}px`,
        right: `${-reach.right}px`,
        width: 'auto',
        height: 'auto',
      });
    },
  };
}

const styles = StyleSheet.create({ area: { position: 'absolute' } });

({ ReachBeyond, switchReach }) satisfies TouchReachLayer;
