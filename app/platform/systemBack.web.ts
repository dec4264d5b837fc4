import { closeAppByBack } from './leaveApp';
import type { BackNavigation, SystemBackLayer } from './systemBack.types';

// The browser's back button (and a phone browser's back gesture) stands in for the system back key. The page
// keeps one history entry of its own on top of the app's: going back pops it, the press is handled as the phone
// handles its back key (listeners first, then one screen back) and the entry is put back. With nowhere to go
// back to, the app closes as the phone's back key closes it, and the closed page takes the app's place.

export type { BackNavigation } from './systemBack.types';

type GuardState = { lumarcBack?: true } | null;

const listeners: (() => boolean)[] = [];

/** Asks `handler` first on each press of the back key (the latest listener before earlier ones); true takes the press. */
export function addBackListener(handler: () => boolean): () => void {
  const entry = () => handler();
  listeners.push(entry);
  return () => {
    const at = listeners.lastIndexOf(entry);
    if (at >= 0) listeners.splice(at, 1);
  };
}

function pushGuard() {
  window.history.pushState({ lumarcBack: true } satisfies GuardState, '');
}

/** One press of the back key: true when the app took it, false when the app has nowhere to go back to. */
function pressBack(navigation: BackNavigation): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
  if (navigation.canGoBack()) {
    navigation.goBack();
    return true;
  }
  return false;
}

let installed: (() => void) | null = null;

/** Hands the browser's back button to the navigation tree (a later tree takes it over); returns the function that stops it. */
export function installSystemBack(navigation: BackNavigation): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  installed?.();
  // A reload finds its entry on top already.
  if (!(window.history.state as GuardState)?.lumarcBack) pushGuard();
  const onPop = () => {
    if (pressBack(navigation)) pushGuard();
    else closeAppByBack();
  };
  window.addEventListener('popstate', onPop);
  const stop = () => {
    window.removeEventListener('popstate', onPop);
    if (installed === stop) installed = null;
  };
  installed = stop;
  return stop;
}

({ addBackListener, installSystemBack }) satisfies SystemBackLayer;
