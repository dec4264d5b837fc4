import type { ComponentType } from 'react';
import type { Insets } from 'react-native';

// What a finger still hits beyond the box of a small control. The phone widens a touchable by its `hitSlop`;
// the browser ignores `hitSlop`, so there the same reach is drawn out from the box as a transparent area.

export type Reach = Required<Insets>;

export interface TouchReachLayer {
  /** Drawn as the last child of a touchable whose `hitSlop` is `reach`. */
  ReachBeyond: ComponentType<{ reach: Reach }>;
  /** What a switch takes to be hit `reach` beyond what it draws. */
  switchReach: (reach: Reach) => { hitSlop?: Reach; ref?: (node: unknown) => void };
}
