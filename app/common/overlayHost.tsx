import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// The one host at the root over which every popup, toast and waiting indicator is drawn.
// Entries stack in the order they were opened: a later one lies above an earlier one; toasts lie above all.

export type OverlayKey = number;
export type OverlayRender = (close: () => void) => ReactNode;

type Entry = { key: OverlayKey; render: OverlayRender; onTop: boolean };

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
  open(render: OverlayRender, { onTop = false }: { onTop?: boolean } = {}): OverlayKey {
    const key = nextKey++;
    entries = inDrawingOrder([...entries, { key, render, onTop }]);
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

export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (list.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {list.map((e) => (
        <View key={e.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.render(() => overlay.close(e.key))}
        </View>
      ))}
    </View>
  );
}
