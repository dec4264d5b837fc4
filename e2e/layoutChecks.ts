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
