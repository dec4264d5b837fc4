import { useSyncExternalStore } from 'react';
import { navigationRef } from '../shell/navigationRef';

// Which screen is on show and which screens exist, as the navigation tree holds them now. A layer drawn over a
// screen follows that screen by its route key.

export type ScreenPresence = {
  /** The key of the focused route, or null while the tree has none. */
  shown: string | null;
  /** The keys of every route in the tree: a screen whose key has left it is gone. */
  present: ReadonlySet<string>;
};

type NavState = { routes?: readonly { key: string; state?: unknown }[] } | undefined;

function collectKeys(state: NavState, into: string[]) {
  for (const route of state?.routes ?? []) {
    into.push(route.key);
    collectKeys(route.state as NavState, into);
  }
}

let cached: ScreenPresence & { signature: string } = { shown: null, present: new Set(), signature: '' };

/** Read afresh on every call (a screen that has just mounted counts at once), the same record while nothing changed. */
function presenceNow(): ScreenPresence {
  const ready = navigationRef.isReady();
  const shown = ready ? (navigationRef.getCurrentRoute()?.key ?? null) : null;
  const keys: string[] = [];
  if (ready) collectKeys(navigationRef.getRootState() as NavState, keys);
  const signature = `${shown ?? ''}|${keys.join(',')}`;
  if (signature !== cached.signature) cached = { shown, present: new Set(keys), signature };
  return cached;
}

function subscribe(listener: () => void): () => void {
  return navigationRef.addListener('state', listener);
}

/** The screen on show now, to which a layer opened now belongs; null before the tree has one. */
export function screenOnShow(): string | null {
  return presenceNow().shown;
}

export function useScreenPresence(): ScreenPresence {
  return useSyncExternalStore(subscribe, presenceNow, presenceNow);
}
