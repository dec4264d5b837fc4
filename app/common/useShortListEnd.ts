import { useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { reportsShortListEnd } from '../platform/listEnd';

/**
 * Where the list itself does not report its end while its rows do not fill its frame, reports it here, once for
 * each number of rows (a footer that comes and goes changes the height, not the rows), as the phone's list does
 * after layout. Spread the handlers onto the list.
 */
export function useShortListEnd(onEnd: () => void, rows: number) {
  const frameHeight = useRef(0);
  const contentHeight = useRef(0);
  const reportedFor = useRef(-1);
  const endNow = useRef(onEnd);
  const rowCount = useRef(rows);
  // The newest handler reads the newest rows and list state.
  useLayoutEffect(() => {
    endNow.current = onEnd;
    rowCount.current = rows;
  });

  const check = () => {
    if (!reportsShortListEnd || frameHeight.current === 0 || contentHeight.current === 0 || rowCount.current === 0) return;
    if (contentHeight.current > frameHeight.current || reportedFor.current === rowCount.current) return;
    reportedFor.current = rowCount.current;
    endNow.current();
  };

  return {
    onLayout: (event: LayoutChangeEvent) => {
      frameHeight.current = event.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      contentHeight.current = height;
      check();
    },
  };
}
