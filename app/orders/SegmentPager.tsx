import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, type PanResponderGestureState, StyleSheet, View } from 'react-native';
import { readerHidden } from '../platform/readerHidden';

type Props = {
  index: number;
  /** A swipe that ends on another page. */
  onIndexChange: (index: number) => void;
  initialWidth: number;
  /** The pages side by side, one per segment. */
  pages: ReactNode[];
  testID?: string;
};

const DEAD_ZONE = 12;
const FLING_SPEED = 0.15;

/** A move that is mostly sideways is the carousel's; one that is mostly up or down is the list's. */
const horizontal = (_e: unknown, g: PanResponderGestureState) =>
  Math.abs(g.dx) > DEAD_ZONE && Math.abs(g.dx) > Math.abs(g.dy) * 2;

/** Where a swipe ends: the next page when it went past half a page or was flung, else the page it began on. */
export function swipeTarget(index: number, count: number, dx: number, vx: number, width: number): number {
  const far = Math.abs(dx) > width / 2;
  const flung = Math.abs(vx) > FLING_SPEED && Math.sign(vx) === Math.sign(dx);
  if (!far && !flung) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/**
 * The 订单 tab's carousel: every page is created with the tab and lives as long as it. It keeps the last
 * width it had on screen, since a screen pushed above the tab hides it and lays it out 0 wide, and a pager
 * that went by that width would drop the pages not on show, with their rows and flags.
 */
export function SegmentPager({ index, onIndexChange, initialWidth, pages, testID }: Props) {
  const [width, setWidth] = useState(initialWidth);
  const [offset] = useState(() => new Animated.Value(-index * initialWidth));
  const latest = useRef({ index, width, count: pages.length, onIndexChange });
  // The gesture handlers read the newest page and width when they run.
  useLayoutEffect(() => {
    latest.current = { index, width, count: pages.length, onIndexChange };
  });

  useEffect(() => {
    offset.setValue(-index * width);
  }, [index, width, offset]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0) setWidth(next);
  };

  const follow = useCallback(
    (_e: unknown, g: PanResponderGestureState) => {
      const { index: at, width: w, count } = latest.current;
      offset.setValue(Math.min(0, Math.max(-(count - 1) * w, -at * w + g.dx)));
    },
    [offset],
  );

  const release = useCallback(
    (_e: unknown, g: PanResponderGestureState) => {
      const { index: at, width: w, count, onIndexChange: change } = latest.current;
      const target = swipeTarget(at, count, g.dx, g.vx, w);
      Animated.timing(offset, { toValue: -target * w, duration: 200, useNativeDriver: false }).start();
      if (target !== at) change(target);
    },
    [offset],
  );

  const cancel = useCallback(() => offset.setValue(-latest.current.index * latest.current.width), [offset]);

  const responder = useMemo(
    () =>
      // PanResponder.create only keeps the handlers: they read the ref when a gesture runs, not here.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: horizontal,
        onMoveShouldSetPanResponderCapture: horizontal,
        onPanResponderMove: follow,
        onPanResponderRelease: release,
        onPanResponderTerminate: cancel,
        onPanResponderTerminationRequest: () => true,
      }),
    [follow, release, cancel],
  );

  return (
    <View style={styles.carousel} onLayout={onLayout} testID={testID}>
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, { width }]} {...readerHidden(i !== index)}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { overflow: 'hidden' },
});
