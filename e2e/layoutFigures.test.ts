/*
 * Each test drives a phone page in the browser to a screen and checks its sizes, gaps and line
 * counts against fixed figures. One helper measures an element's box and adds its right and bottom
 * edges; the other measures the text inside an element, which can be narrower or taller than the
 * box. The tests subtract such edges from each other or from the viewport width. They share one
 * harness and its server, but each opens a phone of its own and closes that phone's context as its
 * last step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { screenReached } from './a11y';
import { byId, harnessForFile } from './harness';
import { messagesTest, phoneOnHome } from './messageJourney';
import { carrierHome, openRoute } from './userCentreJourney';

// The figures of the layout as a user on a 390 by 844 phone sees them, measured in the browser.

const h = harnessForFile();

/**
 * Positions are relative to the viewport, so an element at x 346 with width 44 has its right edge
 * at 390. An element that is not rendered has no box, and the assertion stops the test there
 * instead of letting null reach the sums.
 */
async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  assert.ok(box, 'on screen');
  return { ...box, right: box.x + box.width, bottom: box.y + box.height };
}

/** Where the glyphs of an element's text stand: the box around them, each line's top and bottom, and the line height. */
async function glyphs(target: Locator) {
  // The callback runs inside the page, so it can use the element and the DOM but none of this
  // file's variables.
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    const lines = new Map<number, number>();
    // A line made of several fragments yields several rectangles, so they are merged by rounded
    // top and keep the lowest bottom. Tops of 99.8 and 100.2 with bottoms 118 and 120 become one
    // line from 100 to 120.
    for (const r of Array.from(range.getClientRects())) lines.set(Math.round(r.top), Math.max(lines.get(Math.round(r.top)) ?? 0, r.bottom));
    const lineBoxes = [...lines].map(([top, bottom]) => ({ top, bottom })).sort((a, b) => a.top - b.top);
    // A computed line height of "normal" parses to NaN, so a caller that uses this figure needs an
    // element with a set line height.
    return { left: box.left, right: box.right, lines: lineBoxes, lineHeight: parseFloat(getComputedStyle(el).lineHeight) };
  });
}

test('headers keep 44-wide sides, centre their titles and hold a word at the right 15 in from the edge', async () => {
  const page = await carrierHome(h);
  const width = page.viewportSize()!.width;
  await byId(page, 'tab.UserSk').click();
  await screenReached(page, 'user_center');
  for (const side of ['left', 'right']) assert.equal((await boxOf(byId(page, `user_center.header.${side}`))).width, 44, side);

  await openRoute(page, 'UserIntegralSc');
  await screenReached(page, 'integral');
  const back = await boxOf(byId(page, 'integral.back'));
  assert.deepEqual([back.x, back.width, back.height], [0, 44, 44]);
  assert.equal((await boxOf(byId(page, 'integral.header.left'))).width, 44);
  const title = await glyphs(byId(page, 'integral.title'));
  // The middle of the glyphs is compared, not that of the element, whose box may be wider than its
  // text. On a 390 wide screen, glyphs from 163 to 227 have their middle at 195, exactly half the
  // width.
  assert.ok(Math.abs((title.left + title.right) / 2 - width / 2) <= 1, `积分商城 centred: ${title.left}–${title.right}`);
  const rules = await boxOf(byId(page, 'integral.rules'));
  assert.deepEqual([rules.width, rules.height], [70, 40]);
  // The 70 wide box says nothing about where its word ends, so the glyphs are measured: on 390
  // their right edge must fall between 374 and 376.
  assert.ok(Math.abs(width - (await glyphs(byId(page, 'integral.rules'))).right - 15) <= 1, '积分规则 ends 15 in from the edge');

  await openRoute(page, 'UserDominantRouteSc');
  await screenReached(page, 'dominant_route');
  assert.ok(Math.abs(width - (await glyphs(byId(page, 'dominant_route.save'))).right - 15) <= 1, '保存 ends 15 in from the edge');
  const routeTitle = await glyphs(byId(page, 'dominant_route.title'));
  assert.ok(Math.abs((routeTitle.left + routeTitle.right) / 2 - width / 2) <= 1, '优势线路 centred');
  await page.context().close();
});

test('the six rows of the personal information are 44 high above the lines between them', async () => {
  const page = await carrierHome(h);
  await byId(page, 'tab.UserSk').click();
  await byId(page, 'user_center.cell.info').click();
  await screenReached(page, 'edit_info');
  const rows = ['realName', 'sex', 'telPhone', 'email', 'telNumber', 'QQNumber'];
  // All rows are measured at once, and the results keep the order of the names above.
  const heights = await Promise.all(
    rows.map((row) =>
      byId(page, `edit_info.row.${row}`).evaluate((el) => {
        const line = parseFloat(getComputedStyle(el).borderBottomWidth);
        // The measured height includes the bottom border, so a row of 45 with a line of 1 counts
        // as 44. A row without a line gives NaN, which fails the comparison even if the row itself
        // is 44 high.
        return line > 0 ? el.getBoundingClientRect().height - line : Number.NaN;
      }),
    ),
  );
  assert.deepEqual(heights, [44, 44, 44, 44, 44, 44]);
  await page.context().close();
});

test('the agreement popup ends 20 under its buttons, with its page 20 over them', async () => {
  // The server must hold this state before the phone opens, because the popup is expected as soon
  // as the home tab is up.
  await fetch(`${h.base}/__test/agreements/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ update: ['ag0'] }),
  });
  const page = await phoneOnHome(h, 'hengtong');
  await byId(page, 'agreement_alert.agree').waitFor();
  const card = await boxOf(byId(page, 'agreement_alert.card'));
  const web = await boxOf(byId(page, 'agreement_alert.page'));
  const agree = await boxOf(byId(page, 'agreement_alert.agree'));
  const refuse = await boxOf(byId(page, 'agreement_alert.refuse'));
  const width = page.viewportSize()!.width - 40;
  // The card leaves 40 of the width free and keeps the ratio 780 to 1200: on 390 it is 350 wide
  // and 350 × 1200 / 780 = 538.46, so 538 high.
  assert.deepEqual([card.width, Math.round(card.height)], [width, Math.round((width * 1200) / 780)]);
  // The lower of the two button bottoms counts here and the higher of the two tops below, so
  // buttons of unequal height would still be measured at their nearest edge.
  assert.equal(Math.round(card.bottom - Math.max(agree.bottom, refuse.bottom)), 20);
  assert.equal(Math.round(Math.min(agree.y, refuse.y) - web.bottom), 20);
  assert.equal(Math.round(refuse.x - agree.right), 10);
  await page.context().close();
});

test('an article’s long summary shows exactly two whole lines', async () => {
  const summary = '受港口作业计划调整影响，京唐港区散货码头的卸货作业时间调整为每日6:00至22:00，请各承运商合理安排车辆到港时间，避免压车，卸货排队情况可致电客服热线查询。';
  // Posted before the phone opens, so that the list already holds this article when the tab loads
  // it; the test expects it at index 0.
  await messagesTest(h, 'article', { title: '卸货时间调整', summary });
  const page = await phoneOnHome(h, 'hengtong');
  await byId(page, 'tab.MessageSk').click();
  const shown = byId(page, 'message.article.0.summary');
  await shown.waitFor();
  // The text content is the whole string even where the clamp hides part of it, so this shows that
  // the cut is made by styling alone.
  assert.equal((await shown.textContent())?.trim(), summary);
  const box = await boxOf(shown);
  const { lines, lineHeight } = await glyphs(shown);
  // With two lines or fewer there would be nothing to clamp, and the checks below would prove
  // nothing.
  assert.ok(lines.length > 2, `the summary runs to ${lines.length} lines`);
  // What shows is what starts above the clamp's lower edge: two lines, both whole, and the clamp two lines high.
  const visible = lines.filter((line) => line.top < box.bottom);
  assert.equal(visible.length, 2, `lines starting above ${box.bottom}: ${JSON.stringify(visible)}`);
  assert.ok(visible[1].bottom <= box.bottom + 0.5);
  assert.equal(Math.round(box.height), 2 * lineHeight);
  await page.context().close();
});

test('the grab card’s transport badge reaches 2 above its header row', async () => {
  const page = await phoneOnHome(h, 'hengtong');
  const header = byId(page, 'home.card.0.detail');
  await header.waitFor();
  const badge = await boxOf(header.locator('[data-testid^="transport."]'));
  const row = await boxOf(header);
  assert.deepEqual([badge.width, badge.height], [22, 33]);
  // Rounding to a tenth absorbs fractions of layout: a distance of 2.04 passes as 2, while 2.06
  // becomes 2.1 and fails.
  assert.equal(Math.round((row.y - badge.y) * 10) / 10, 2);
  await page.context().close();
});

test('evaluation photos of 120 by 120 fill the card’s width, three to a row', async () => {
  const page = await carrierHome(h);
  await byId(page, 'tab.UserSk').click();
  await byId(page, 'user_center.cell.comment').click();
  const id = 'user_comment.cell.1';
  await byId(page, `${id}.photo.6`).waitFor();
  const photos = await Promise.all([0, 1, 2, 3, 4, 5, 6].map((i) => boxOf(byId(page, `${id}.photo.${i}`))));
  assert.ok(photos.every((p) => p.width === 120 && p.height === 120));
  // Photos with the same top form a row. The set keeps the order in which tops first appear, so
  // the seven photos give their row lengths from top to bottom.
  const rows = [...new Set(photos.map((p) => p.y))].map((y) => photos.filter((p) => p.y === y).length);
  assert.deepEqual(rows, [3, 3, 1]);
  const card = await boxOf(byId(page, id));
  assert.ok(photos[0].x - card.x >= 5 && card.right - photos[2].right >= 5, 'the row stays inside the card');
  await page.context().close();
});

test('the privacy notice shows a bar while it runs on below its card, and scrolls to its last line', async () => {
  // This phone starts with no stored consent, unlike the ones opened on the home tab, so the
  // privacy steps come up after the launch screen.
  const { page } = await h.newPhone();
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await byId(page, 'privacy.summary.agree').click();
  await screenReached(page, 'privacy.notice');
  const region = byId(page, 'privacy.notice.text');
  const bar = byId(page, 'privacy.notice.text.bar');
  const thumb = byId(page, 'privacy.notice.text.bar.thumb');
  const track = await boxOf(bar);
  // Measured before scrolling and used again at the end, which holds because the text moves inside
  // the region while the region stays in place.
  const regionBox = await boxOf(region);
  assert.ok(track.x >= regionBox.right, 'the bar stands beside the text, not over it');
  const first = await boxOf(thumb);
  assert.equal(Math.round(first.y), Math.round(track.y));
  assert.ok(first.height < track.height * 0.8, `the thumb (${first.height}) tells that more follows (${track.height})`);

  const last = page.getByText('或通过“客服”及客服热线与我们联系。', { exact: false });
  // Without this starting condition the last check could pass although nothing had scrolled.
  const hiddenBefore = (await boxOf(last)).bottom > regionBox.bottom;
  assert.ok(hiddenBefore, 'the last paragraph starts below the card');
  // From the keyboard, as the region takes the focus.
  await region.focus();
  await page.keyboard.press('End');
  // The scroll may take several frames, so the test waits until the thumb's bottom is within 1 of
  // the track's before it measures the paragraph again.
  await page.waitForFunction(
    ([t, b]) => {
      const thumbBox = document.querySelector(`[data-testid="${t}"]`)!.getBoundingClientRect();
      const barBox = document.querySelector(`[data-testid="${b}"]`)!.getBoundingClientRect();
      return Math.abs(thumbBox.bottom - barBox.bottom) < 1;
    },
    ['privacy.notice.text.bar.thumb', 'privacy.notice.text.bar'],
  );
  const end = await boxOf(last);
  assert.ok(end.bottom <= regionBox.bottom + 0.5 && end.y >= regionBox.y, 'the last line is in view');
  await page.context().close();
});
