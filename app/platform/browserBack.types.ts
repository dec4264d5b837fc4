// The browser's back button standing in for the system back key.

export interface BrowserBackLayer {
  /** Calls `handler` once when the browser's back button is pressed; returns the function that stops it. */
  onBrowserBack(handler: () => void): () => void;
}
