import type { BrowserBackLayer } from './browserBack.types';
// The web build keeps no history of its own screens, so the browser's back button would leave the
// app. While a screen takes it over, one history entry of ours lies on top: going back pops that
// entry and hands the press to the screen instead.

let lastGuard = 0;

type GuardState = { lumarcBackGuard?: number } | null;

export function onBrowserBack(handler: () => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const guard = ++lastGuard;
  window.history.pushState({ lumarcBackGuard: guard }, '');
  let active = true;
  const onPop = () => {
    if (!active) return;
    active = false;
    window.removeEventListener('popstate', onPop);
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    if (!active) return;
    active = false;
    window.removeEventListener('popstate', onPop);
    // The screen is gone without the button: its entry must not stay as a dead step of the history.
    if ((window.history.state as GuardState)?.lumarcBackGuard === guard) window.history.back();
  };
}

({ onBrowserBack }) satisfies BrowserBackLayer;
