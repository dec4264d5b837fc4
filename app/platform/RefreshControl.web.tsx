import { cloneElement, isValidElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View } from 'react-native';
import type { RefreshControlLayer } from './RefreshControl.types';

// The browser has no pull-to-refresh control of its own (react-native-web's draws nothing): this one follows the
// phone's. The list hands its scroll view in as the child; a pull down with a finger or the mouse while the
// list is at its top draws the round indicator down with it, and letting go far enough asks for the reload.
// While `refreshing` the indicator stays in place with its spinner.

/** How far the indicator must be pulled, in points, for letting go to reload. */
const PULL_TO_REFRESH = 64;
const MAX_PULL = 120;
const RESTING = 20;
const SIZE = 40;

type Props = RefreshControlProps & { children?: ReactNode };

type Drag = { startY: number; pulled: number; pulling: boolean };

export function RefreshControl({ refreshing, onRefresh, enabled = true, colors, tintColor, style, testID, children }: Props) {
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  // Read by the DOM listeners, which are attached once.
  const live = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    live.current = { refreshing, onRefresh, enabled };
  }, [refreshing, onRefresh, enabled]);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let drag: Drag | null = null;
    let swallowClick = false;
    // The list's scroll view is the one child of the content box.
    const scroller = () => element.firstElementChild?.firstElementChild as HTMLElement | null | undefined;

    const start = (y: number) => {
      const { refreshing: busy, enabled: on } = live.current;
      drag = on && !busy && (scroller()?.scrollTop ?? 0) <= 0 ? { startY: y, pulled: 0, pulling: false } : null;
    };
    /** True while the move belongs to the pull rather than to the list's own scrolling. */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const dy = y - drag.startY;
      if (!drag.pulling) {
        if (dy <= 0 || (scroller()?.scrollTop ?? 0) > 0) {
          drag = dy < 0 ? null : drag;
          return false;
        }
        drag.pulling = true;
      }
      drag.pulled = Math.max(0, Math.min(MAX_PULL, dy / 2));
      setPulled(drag.pulled);
      return true;
    };
    /** Ends the drag; true when it was a pull long enough that letting go is no tap on what lies under it. */
    const end = (): boolean => {
      if (!drag) return false;
      const { pulling, pulled: distance } = drag;
      drag = null;
      setPulled(0);
      if (!pulling) return false;
      if (distance >= PULL_TO_REFRESH && !live.current.refreshing) live.current.onRefresh?.();
      return distance > 4;
    };

    // Each press starts afresh: a click held back for an earlier drag never takes this one's.
    const onTouchStart = (e: TouchEvent) => {
      swallowClick = false;
      start(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    // A finger's pull ends with no click as a rule; a short one may still be taken for a tap, which is
    // cancelled right here rather than waited for, since a click may never come.
    const onTouchEnd = (e: TouchEvent) => {
      if (end() && e.cancelable) e.preventDefault();
    };
    // A mouse drag on the list is a pull, not a text selection (the phone's list texts are not selectable
    // either), nor the drag of a selection that an earlier drag left.
    const noSelection = (e: Event) => e.preventDefault();
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      swallowClick = false;
      start(e.clientY);
      if (!drag) return;
      window.getSelection()?.removeAllRanges();
      const onMouseMove = (m: MouseEvent) => {
        if (move(m.clientY)) m.preventDefault();
      };
      const onMouseUp = () => {
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
        document.removeEventListener('selectstart', noSelection);
        document.removeEventListener('dragstart', noSelection);
        // The mouse button let go after a drag clicks all the same: that click is the drag's, not a tap.
        swallowClick = end();
      };
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
      document.addEventListener('selectstart', noSelection);
      document.addEventListener('dragstart', noSelection);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('click', onClick, true);
    };
  }, []);

  const color = colors?.[0] ?? tintColor ?? '#888';
  const shown = refreshing || pulled > 0;
  const top = refreshing ? Math.max(RESTING, pulled - SIZE) : pulled - SIZE;

  return (
    <View ref={box} style={[style, styles.box]}>
      <View style={styles.content}>{fillBox(children)}</View>
      {shown ? (
        <View pointerEvents="none" style={[styles.circle, { top, opacity: refreshing ? 1 : Math.min(1, pulled / PULL_TO_REFRESH) }]} testID={testID}>
          <ActivityIndicator size="small" color={color} animating={refreshing} hidesWhenStopped={false} accessibilityLabel="正在加载" />
        </View>
      ) : null}
    </View>
  );
}

/** The scroll view keeps its own style; the box took over its place and margins, so it fills the box. */
function fillBox(child: ReactNode): ReactNode {
  if (!isValidElement<{ style?: unknown }>(child)) return child;
  return cloneElement(child, { style: [child.props.style, styles.fill] });
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: {
    position: 'relative',
    top: 0,
    left: 0,
    margin: 0,
    marginTop: 0,
    marginBottom: 0,
    marginLeft: 0,
    marginRight: 0,
    marginHorizontal: 0,
    marginVertical: 0,
    alignSelf: 'stretch',
    width: '100%',
    height: '100%',
    flexGrow: 1,
    flexShrink: 1,
  },
  content: { flex: 1 },
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
});

({ RefreshControl }) satisfies RefreshControlLayer;
