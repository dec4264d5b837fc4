import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// The one host at the root over which every popup, toast and waiting indicator is drawn.
// Entries stack in the order they were opened: a later one lies above an earlier one.

export type OverlayKey = number;
export type OverlayRender = (close: () => void) => ReactNode;

type Entry = { key: OverlayKey; render: OverlayRender };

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

const snapshot = () => entries;

export const overlay = {
  /** Opens an overlay drawn by `render`; the function it receives closes that overlay. */
  open(render: OverlayRender): OverlayKey {
    const key = nextKey++;
    entries = [...entries, { key, render }];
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
