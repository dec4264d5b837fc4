import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { overlay } from '../common/overlayHost';
import type { LayerBack } from '../common/ScreenLayer';

// A full-screen layer that a component owns but that is drawn in the app's overlay host, so that it lies
// over the tab bar and the header and under the toasts and alerts that open after it.

type Slot = {
  get: () => ReactNode;
  set: (next: ReactNode) => void;
  subscribe: (listener: () => void) => () => void;
};

function createSlot(): Slot {
  let content: ReactNode = null;
  const listeners = new Set<() => void>();
  return {
    get: () => content,
    set(next) {
      content = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

function SlotView({ slot }: { slot: Slot }) {
  return <>{useSyncExternalStore(slot.subscribe, slot.get, slot.get)}</>;
}

/** Shows `content` over everything while `visible`; it follows every render of the owner. `back`: what the back key does meanwhile (the owner hides the layer itself). */
export function useOverlayLayer(visible: boolean, content: ReactNode, back: LayerBack): void {
  const [slot] = useState(createSlot);
  useLayoutEffect(() => {
    slot.set(visible ? content : null);
  });
  useEffect(() => {
    if (!visible) return;
    const key = overlay.open(() => <SlotView slot={slot} />, { back });
    return () => overlay.close(key);
  }, [visible, slot, back]);
}
