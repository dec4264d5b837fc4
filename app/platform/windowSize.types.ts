// The size of the app's window, for which the screens lay themselves out.

export interface WindowSizeLayer {
  /** The size of the app's window in layout points. */
  windowSize(): { width: number; height: number };
}
