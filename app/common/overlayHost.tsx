import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { type LayerBack, ScreenLayer } from './ScreenLayer';
import { screenOnShow } from './screenPresence';

// The one host at the root over which every popup, toast and waiting indicator is drawn.
// Entries stack in the order they were opened: a later one lies above an earlier one; toasts lie above all.

export type OverlayKey = number;
export type OverlayRender = (close: () => void) => ReactNode;

export type OverlayOptions = {
  /**
   * What the back key does while the overlay shows: 'close' closes it, 'hold' leaves it and the screen beneath
   * as they are, a function runs in its place; 'pass' lets the key go on to what lies beneath.
   */
  back: 'close' | LayerBack;
  /**
   * 'screen' (the default): the overlay belongs to the screen on show when it opens; it is drawn only while that
   * screen is, and closes when that screen closes. 'app': it belongs to no screen (toasts, waiting indicators).
   */
  belongsTo?: 'screen' | 'app';
  /** A toast: it stays above every overlay opened after it. */
  onTop?: boolean;
};

type Entry = { key: OverlayKey; render: OverlayRender; onTop: boolean; back: LayerBack | 'close'; owner: string | null };

let entries: Entry[] = [];
let nextKey = 1;
const subscribers = new Set<() => void>();

function publish() {
  for (const s of subscribers) s();
}

function subscribe(listener: () => void) {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

// Kept in drawing order, so the host renders what it is given.
const snapshot = () => entries;

function inDrawingOrder(list: Entry[]): Entry[] {
  return [...list.filter((e) => !e.onTop), ...list.filter((e) => e.onTop)];
}

export const overlay = {
  /**
   * Opens an overlay drawn by `render`; the function it receives closes that overlay. One opened `onTop` (a toast)
   * stays above every overlay opened after it.
   */
  open(render: OverlayRender, { back, belongsTo = 'screen', onTop = false }: OverlayOptions): OverlayKey {
    const key = nextKey++;
    const owner = belongsTo === 'screen' ? screenOnShow() : null;
    entries = inDrawingOrder([...entries, { key, render, onTop, back, owner }]);
    publish();
    return key;
  },
  close(key: OverlayKey): void {
    if (!entries.some((e) => e.key === key)) return;
    entries = entries.filter((e) => e.key !== key);
    publish();
  },
  isOpen(key: OverlayKey): boolean {
    return entries.some((e) => e.key === key);
  },
  /** For tests: closes everything. */
  closeAll(): void {
    entries = [];
    publish();
  },
};

function EntryLayer({ entry }: { entry: Entry }) {
  const close = () => overlay.close(entry.key);
  return (
    <ScreenLayer owner={entry.owner} back={entry.back === 'close' ? close : entry.back} onGone={close}>
      {entry.render(close)}
    </ScreenLayer>
  );
}

export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (list.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {list.map((e) => (
        <EntryLayer key={e.key} entry={e} />
      ))}
    </View>
  );
}
