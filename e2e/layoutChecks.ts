import type { Page } from 'playwright-core';
import { byId } from './harness';

// What a user sees of the layout: background pictures spanning their boxes, and where a tap lands.

/**
 * The background pictures on screen that leave a strip of their box uncovered, as "testID-or-tag: picture box
 * inside its box". react-native-web draws a background picture as a box of its own behind the content.
 */
export async function pictureStrips(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const picture of Array.from(document.querySelectorAll('div'))) {
      const style = getComputedStyle(picture);
      if (style.position !== 'absolute' || style.zIndex !== '-1') continue;
      const box = picture.parentElement!.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !(picture.parentElement as HTMLElement).checkVisibility()) continue;
      const drawn = picture.getBoundingClientRect();
      const gap = Math.max(drawn.left - box.left, box.right - drawn.right, drawn.top - box.top, box.bottom - drawn.bottom);
      if (gap > 0.5) {
        const name = picture.closest('[data-testid]')?.getAttribute('data-testid') ?? 'box';
        found.push(`${name}: ${Math.round(drawn.width)}×${Math.round(drawn.height)} in ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return found;
  });
}

/** The testIDs of the element a tap at `dx`, `dy` from the corner of the element `id` lands on, innermost first. */
export async function tapLandsOn(page: Page, id: string, dx: number, dy: number, from: 'topLeft' | 'bottomRight' = 'topLeft') {
  const box = await byId(page, id).first().boundingBox();
  if (!box) throw new Error(`${id} is not on screen`);
  const x = from === 'topLeft' ? box.x + dx : box.x + box.width + dx;
  const y = from === 'topLeft' ? box.y + dy : box.y + box.height + dy;
  return page.evaluate(
    ([px, py]) => {
      const ids: string[] = [];
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const tid = el.getAttribute('data-testid');
        if (tid) ids.push(tid);
      }
      return ids;
    },
    [x, y] as const,
  );
}

/** Where a finger lands on one control: the box it draws, and what of the screen around it a tap still presses. */
export type TouchTarget = {
  name: string;
  /** How far across and down through its middle a finger presses it. */
  width: number;
  height: number;
  /** What its touch area reaches over beyond its own box: other controls, or text that is not its own. */
  over: string[];
};

/**
 * Every control on screen (inside the element `within`, when given) with the area a tap presses it in, as
 * the browser hit-tests a finger's point. Controls under a popup, or not wholly on screen, are left out.
 */
export async function touchTargets(page: Page, within?: string): Promise<TouchTarget[]> {
  return page.evaluate((scopeId) => {
    // The test runner's compiler names the functions below through a helper that the page lacks.
    (globalThis as { __name?: unknown }).__name ??= (f: unknown) => f;
    const CONTROLS = '[role="button"],[role="checkbox"],[role="link"],[role="switch"],[role="radio"],[role="tab"],input,textarea,a[href]';
    const STEP = 2;
    const MARGIN = 30;
    const scope = scopeId ? document.querySelector(`[data-testid="${scopeId}"]`) : document.body;
    if (!scope) throw new Error(`${scopeId} is not on screen`);
    const controlOf = (el: Element | null) => el?.closest(CONTROLS) ?? null;
    // The controls a finger can reach at all: those under a popup or off screen take no tap at their centre.
    const all = Array.from(document.querySelectorAll(CONTROLS)).filter((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || !(el as HTMLElement).checkVisibility()) return false;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    });
    const nameOf = (el: Element) =>
      el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 12);
    const inside = (r: DOMRect, x: number, y: number) => x >= r.left && x < r.right && y >= r.top && y < r.bottom;
    // The glyphs of every text on screen, with the control (if any) it belongs to.
    const texts: { rect: DOMRect; text: string; owner: Element | null; element: Element }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = (node.textContent ?? '').trim().slice(0, 12);
      if (!text || !element?.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) texts.push({ rect, text, owner: controlOf(element), element });
    }
    const found: { name: string; width: number; height: number; over: string[] }[] = [];
    for (const control of all) {
      if (!scope.contains(control)) continue;
      const own = control.getBoundingClientRect();
      if (own.width === 0 || own.left < 0 || own.top < 0 || own.right > innerWidth || own.bottom > innerHeight) continue;
      const presses = (x: number, y: number) => controlOf(document.elementFromPoint(x, y)) === control;
      const cx = own.left + own.width / 2;
      const cy = own.top + own.height / 2;
      if (!presses(cx, cy)) continue;
      // Its size: how far from its middle a finger still presses it, across and down.
      let [left, right, top, bottom] = [cx, cx, cy, cy];
      while (left > 0 && presses(left - 1, cy)) left -= 1;
      while (right < innerWidth - 1 && presses(right + 1, cy)) right += 1;
      while (top > 0 && presses(cx, top - 1)) top -= 1;
      while (bottom < innerHeight - 1 && presses(cx, bottom + 1)) bottom += 1;
      const over = new Set<string>();
      for (let x = Math.max(0, own.left - MARGIN); x < Math.min(innerWidth, own.right + MARGIN); x += STEP) {
        for (let y = Math.max(0, own.top - MARGIN); y < Math.min(innerHeight, own.bottom + MARGIN); y += STEP) {
          if (inside(own, x, y) || !presses(x, y)) continue;
          // Beyond its own box the tap must not land on another control's box, nor past the middle of the gap
          // towards a control beside, above or below it, nor on text not its own that shows under the area.
          for (const other of all) {
            if (other === control || other.contains(control) || control.contains(other)) continue;
            const box = other.getBoundingClientRect();
            if (inside(box, x, y)) over.add(`control ${nameOf(other)}`);
            const columns = Math.min(own.right, box.right) > Math.max(own.left, box.left);
            const rows = Math.min(own.bottom, box.bottom) > Math.max(own.top, box.top);
            const past =
              (columns && box.top >= own.bottom && y >= (own.bottom + box.top) / 2) ||
              (columns && box.bottom <= own.top && y < (box.bottom + own.top) / 2) ||
              (rows && box.left >= own.right && x >= (own.right + box.left) / 2) ||
              (rows && box.right <= own.left && x < (box.right + own.left) / 2);
            if (past) over.add(`the gap to ${nameOf(other)}`);
          }
          for (const t of texts) {
            if (t.owner === control || !inside(t.rect, x, y)) continue;
            const under = document.elementsFromPoint(x, y).find((el) => !control.contains(el));
            if (under && t.element.contains(under)) over.add(`text "${t.text}"`);
          }
        }
      }
      found.push({ name: nameOf(control), width: Math.round(right - left + 1), height: Math.round(bottom - top + 1), over: [...over] });
    }
    return found;
  }, within);
}

/** What keeps a finger from hitting the controls on screen: touch areas under `min` px, or reaching over a neighbour. */
export async function touchFaults(page: Page, within?: string, min = 40): Promise<string[]> {
  return (await touchTargets(page, within)).flatMap((t) => [
    ...(t.width < min || t.height < min ? [`${t.name}: ${t.width}×${t.height}`] : []),
    ...t.over.map((o) => `${t.name} reaches over ${o}`),
  ]);
}

/** Where the words `text` are drawn on top of the screen: the box of their glyphs. */
export async function wordsBox(page: Page, text: string) {
  const box = await page.evaluate((words) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? '').indexOf(words);
      const element = node.parentElement;
      if (at < 0 || !element?.checkVisibility()) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + words.length);
      const r = range.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      if (hit && (element.contains(hit) || hit.contains(element))) return { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return null;
  }, text);
  if (!box) throw new Error(`"${text}" is not on screen`);
  return box;
}
