// The phone's web view lays a page out on a wide viewport and shows it zoomed out to the view's width, so a
// wide table is seen whole. The browser's iframe draws a page at its own size; this zooms a wider page out
// to the frame's width the same way.

/** Zooms the page out until it fits its window's width; a page that fits is left as it is. */
function fitPage(this: void, win: Window): void {
  const root = win.document.documentElement;
  if (!root) return;
  root.style.zoom = '';
  const wide = root.scrollWidth;
  const frame = win.innerWidth;
  if (frame > 0 && wide > frame + 1) root.style.zoom = String(frame / wide);
}

/** Fits a page that the app can reach (one of its own origin), now and whenever its frame changes size. */
export function fitReachablePage(win: Window): void {
  fitPage(win);
  win.addEventListener('resize', () => fitPage(win));
}

// A generated page has an origin of its own, so it fits itself, with the same steps as its first script.
const FIT_SCRIPT = `<script>(function(){var fit=${fitPage.toString()};function run(){fit(window)}addEventListener('load',run);addEventListener('resize',run)})();</script>`;

/** The generated page with its fitting script in front, for frames where page scripts run. */
export function withFitScript(html: string): string {
  return FIT_SCRIPT + html;
}
