import { useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Reports a list's end as reached from the list's own measures: on each layout, size change and scroll, and
 * after each commit. The list's built-in end event is lost when it comes before the list has counted the rows
 * it drew, or while a page is still loading, and is not sent again until the finger leaves the end and comes
 * back; a list whose rows do not fill its frame never scrolls at all. Here the end counts for as long as it
 * stays in view: it is reported once for each number of rows, by whichever notices first, as soon as the list
 * may ask (`canAsk`), and again after the list has been scrolled away from it. Spread the handlers onto the list.
 */
export function useListEnd(onEnd: () => void, rows: number, canAsk: boolean, threshold: number) {
  const frame = useRef(0);
  const content = useRef(0);
  const offset = useRef(0);
  // The number of rows the content was last measured with: rows drawn since then are not in it yet.
  const measuredFor = useRef(-1);
  const reportedFor = useRef(-1);
  const latest = useRef({ onEnd, rows, canAsk });
  // The checks read the newest handler, rows and list state; fewer rows than before are a list loaded anew.
  useLayoutEffect(() => {
    if (rows < latest.current.rows) reportedFor.current = -1;
    latest.current = { onEnd, rows, canAsk };
  });

  const report = () => {
    const now = latest.current;
    if (!now.canAsk || reportedFor.current === now.rows) return;
    reportedFor.current = now.rows;
    now.onEnd();
  };

  const check = () => {
    const rowsNow = latest.current.rows;
    if (frame.current === 0 || content.current === 0 || rowsNow === 0 || measuredFor.current !== rowsNow) return;
    if (content.current - frame.current - offset.current > threshold * frame.current) {
      reportedFor.current = -1;
      return;
    }
    report();
  };
  // A page that has arrived, or a list that may ask again, with the end still in view.
  useEffect(check);

  return {
    onLayout: (event: LayoutChangeEvent) => {
      frame.current = event.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      content.current = height;
      measuredFor.current = latest.current.rows;
      check();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      check();
    },
    /** The list's own end event, counted with the ones measured here. */
    onEndReached: report,
  };
}
