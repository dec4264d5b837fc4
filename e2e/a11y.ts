import { appendFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { byId } from './harness';

// A screen reader's view of each screen the journeys reach, read by axe-core with the WCAG 2.0/2.1 A and AA rules.
// Colour contrast is left out of the verdict: the app's palette (white on its primary teal) is fixed by design.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const ALLOWED = new Set(['color-contrast']);

/** Screens already read on each page, so that a journey passing a screen twice pays once. */
const read = new WeakMap<Page, Set<string>>();

export type AxeFinding = { id: string; impact: string; targets: string[] };

/** The critical and serious findings on what the page shows now, colour contrast apart. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const result = await Promise.race([
    new AxeBuilder({ page }).withTags(TAGS).analyze(),
    // axe runs on the page's timers: under a stopped page clock it would wait for good.
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('axe did not finish: is the page clock stopped?')), 20_000).unref()),
  ]);
  const all = result.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'unknown',
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
  all.push(...(await roleLessPressables(page)));
  // AXE_REPORT names a file that gathers every finding, contrast included, for measuring a whole run.
  if (process.env.AXE_REPORT) appendFileSync(process.env.AXE_REPORT, JSON.stringify({ url: page.url(), all }) + '\n');
  return all.filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !ALLOWED.has(v.id));
}

/**
 * What axe does not see: a pressable the browser build draws as a focusable box without a role is silent to a
 * screen reader (axe reads it as a plain box).
 */
async function roleLessPressables(page: Page): Promise<AxeFinding[]> {
  const targets = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[tabindex="0"]:not([role]):not(input):not(textarea):not(select):not(a[href])'))
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      // A scrolling region is focusable so that a keyboard can scroll it; it is no control.
      .filter((el) => !['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && !['auto', 'scroll'].includes(getComputedStyle(el).overflowX))
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80)),
  );
  return targets.length ? [{ id: 'pressable-role', impact: 'critical', targets }] : [];
}

/**
 * Waits for the screen with this testID and fails when axe finds a critical or serious fault on the page
 * (once per screen and page).
 */
export async function screenReached(page: Page, screenId: string): Promise<void> {
  await byId(page, screenId).first().waitFor();
  const seen = read.get(page) ?? new Set<string>();
  read.set(page, seen);
  if (seen.has(screenId)) return;
  seen.add(screenId);
  const found = await axeFindings(page);
  if (found.length) {
    const lines = found.map((f) => `${f.impact} ${f.id}: ${f.targets.slice(0, 5).join(', ')}`);
    throw new Error(`accessibility faults on ${screenId}:\n${lines.join('\n')}`);
  }
}
