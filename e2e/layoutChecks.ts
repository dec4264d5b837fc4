import type { Page } from 'playwright-core';

// What a user sees of the layout: background pictures spanning their boxes.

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
