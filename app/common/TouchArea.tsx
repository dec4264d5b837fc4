import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';
import { ReachBeyond } from '../platform/touchReach';
import type { Reach } from '../platform/touchReach.types';

/** How far beyond its box, on each side, a finger still presses a control; the sides not given stay at 0. */
export type TouchReach = Partial<Reach>;

type Props = Omit<PressableProps, 'hitSlop' | 'children'> & { reach: TouchReach; children?: ReactNode };

/** The same reach on every side. */
export function around(distance: number): Reach {
  return { top: distance, bottom: distance, left: distance, right: distance };
}

/** A reach on every side, the sides not given at 0. */
export function fullReach(reach: TouchReach): Reach {
  return { top: 0, bottom: 0, left: 0, right: 0, ...reach };
}

/**
 * A control that a finger also presses `reach` beyond what it draws, on the phone and in the browser alike.
 * The reach is the room that the layout leaves the control: at most half the gap to a neighbouring control,
 * and never over text beside it, so that a tap always goes to the control nearest to it.
 */
export function TouchArea({ reach, children, ...pressable }: Props) {
  const sides = fullReach(reach);
  return (
    <Pressable hitSlop={sides} {...pressable}>
      {children}
      <ReachBeyond reach={sides} />
    </Pressable>
  );
}
