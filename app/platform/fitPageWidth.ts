// The phone's web view lays a page out on a wide viewport and shows it zoomed out to the view's width, so a
// wide table is seen whole. The browser's iframe draws a page at its own size; this zooms a wider page out
// to the frame's width the same way.

/**
 * Zooms the page out until it fits its window's width (a page that fits is left as it is), and again
 * whenever the frame's size or the page's layout changes: a frame laid out while its screen was still
 * hidden has no width yet. Self-contained, as it also runs inside generated pages.
 */
function watchFit(this: void, win: Window): void {
  const fit = () => {
    const root = win.document.documentElement;
    if (!root) return;
    root.style.zoom = '';
    const wide = root.scrollWidth;
    const frame = win.innerWidth;
    if (frame > 0 && wide > frame + 1) root.style.zoom = String(frame / wide);
  };
  fit();
  win.addEventListener('load', fit);
  win.addEventListener('resize', fit);
  const Observer = (win as Window & typeof globalThis).ResizeObserver;
  if (typeof Observer === 'function' && win.document.documentElement) new Observer(fit).observe(win.document.documentElement);
}

/** Fits a page that the app can reach (one of its own origin). */
export function fitReachablePage(win: Window): void {
  watchFit(win);
}

// A generated page has an origin of its own, so it fits itself, with the same steps as its first script.
const FIT_SCRIPT = `<script>(${watchFit.toString()})(window);</script>`;

/** The generated page with its fitting script in front, for frames where page scripts run. */
export function withFitScript(html: string): string {
  return FIT_SCRIPT + html;
}
