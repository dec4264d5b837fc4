import type { BrowserBackLayer } from './browserBack.types';
// On the phone the system back key goes through the navigator, where screens watch it
// (React Navigation's beforeRemove); there is no browser history to take over.

/** Calls `handler` once when the browser's back button is pressed; returns the function that stops it. */
export function onBrowserBack(_handler: () => void): () => void {
  return () => undefined;
}

({ onBrowserBack }) satisfies BrowserBackLayer;
