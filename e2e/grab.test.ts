/*
 * Plays the grabbing of an order from the home tab in Chromium against the operator server, from
 * the reminder through the slider check to the accessKey it earns. The page tests tap and drag as
 * a user would, then compare the screen with the requests the server recorded. The last test
 * leaves the page out and posts signed requests itself, to show that the server enforces the
 * check. Tests that need the slider set the grab limit to 0 before their first grab.
 */
import { addDays, format } from 'date-fns';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as logisticquote from '../app/api/logisticquote';
import * as accesslimit from '../app/api/accesslimit';
import { byId, harnessForFile, requestsOf, signIn, waitFor } from './harness';
import { CONSENTED } from './loginJourney';
import { fieldsOf } from './orderJourney';
import { signedPost } from './signedPost';
import { screenReached } from './a11y';

/**
 * Registers the start, reset and close hooks for this file. Reading h.base throws until the before
 * hook has run, so it is read only inside tests and helpers.
 */
const h = harnessForFile();

const GRAB = logisticquote.logisticquoteAppQD.path;
const KEY = accesslimit.graphicValidate.path;
const GRAB_LIST = logisticquote.selectLogisticquoteQd.path;

/**
 * Seeds consent, token and user record before the app's scripts run, so the app opens signed in
 * without the login screen. Waiting for card 0 means the list is drawn, and callers can tap cards
 * by index.
 */
async function homePhone(username: string): Promise<Page> {
  const session = await signIn(h, { username });
  const { page } = await h.newPhone({ storage: { ...CONSENTED, token: { token: session.token }, user: { user: session.user } } });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await byId(page, 'home.card.0').waitFor();
  return page;
}

// The request layer sends the fields in name order.
const grabFields = async () => (await h.requests(GRAB)).map(fieldsOf);
/**
 * The complete field list of a grab without a key. Compared with deepEqual, it also fails if an
 * accessKey was sent along.
 */
const grabOf = (id: string) => [['id', id], ['latitude', '1'], ['lontitude', '1']];

/** Opens the reminder of the card and confirms it. */
async function grab(page: Page, i: number) {
  await byId(page, `home.card.${i}.grab`).click();
  await screenReached(page, 'reminder.message');
  await byId(page, 'reminder.confirm').click();
}

/**
 * boundingBox gives null for an element that is not visible; the assertion then names the id
 * instead of failing later on box.x.
 */
const boxOf = async (page: Page, id: string) => {
  const box = await byId(page, id).boundingBox();
  assert.ok(box, `${id} has a box`);
  return box;
};

/** Drags the knob with the mouse by `dx` and lets go. */
async function drag(page: Page, dx: number) {
  const knob = await boxOf(page, 'slider.knob');
  const x = knob.x + knob.width / 2;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves instead of one jump, so the page sees a path: a dx of 100 goes 10 px at a time. The
  // pointer starts at the knob's centre.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

test('a grab through the reminder lands the order in the 订单 tab', async () => {
  const page = await homePhone('hengtong');
  await grab(page, 1);
  await byId(page, 'toast.text').getByText('接单成功，去尽快安排司机。').waitFor();
  await screenReached(page, 'task.screen');
  await byId(page, 'task.page.0').locator('[data-testid="order.card.6012"]').waitFor();
  assert.deepEqual(await grabFields(), [grabOf('6012')]);
  // The grab list is reloaded from page 1, where the order now shows as taken.
  await requestsOf(h, GRAB_LIST, 2);
  await byId(page, 'tab.HomeSk').click();
  await byId(page, 'home.card.1.grab.taken').waitFor();
  await page.context().close();
});

test('the reminder names the deadline to the hour, and 取消 sends nothing', async () => {
  const page = await homePhone('hengtong');
  await byId(page, 'home.card.0.grab').click();
  // The newest open order is due in five days at 18:30.
  assert.equal(await byId(page, 'reminder.deadline').innerText(), `${format(addDays(new Date(), 5), 'yyyy年MM月dd日')}18点`);
  await byId(page, 'reminder.cancel').click();
  // The reminder has to be gone before the requests are counted, or the count could be taken
  // before the tap took effect.
  await byId(page, 'reminder').waitFor({ state: 'detached' });
  assert.equal((await h.requests(GRAB)).length, 0);
  await page.context().close();
});

test('past the grab limit: the slider springs back from a miss, a drop on the target earns a key for one grab', async () => {
  // With the limit at 0 the very first grab already asks for the slider.
  await fetch(`${h.base}/__test/grab/limit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ limit: 0 }),
  });
  const page = await homePhone('hengtong');
  await grab(page, 0);
  await screenReached(page, 'slider');
  const [challenge] = (await (await fetch(`${h.base}/__test/grab/challenges`)).json()) as { target: number }[];
  const start = await boxOf(page, 'slider.knob');
  const hole = await boxOf(page, 'slider.hole');
  const piece = await boxOf(page, 'slider.piece');
  // The distance the piece has to travel, used as the drag distance too. The target is a fraction
  // of the 318 px track: 0.5 would put the hole 159 px along. For the miss, 0.2 of the track is
  // 63.6 px, taken off when onTarget is above 150 and added otherwise, which keeps the drop on the
  // track.
  const onTarget = hole.x - piece.x;
  // The hole lies where the server's target puts it on the track (window width less 72).
  assert.ok(Math.abs(onTarget - challenge.target * (390 - 72)) < 1);

  // A drop 0.2 of the track away springs back; the slider stays and nothing is sent.
  await drag(page, onTarget > 150 ? onTarget - 0.2 * 318 : onTarget + 0.2 * 318);
  // Polled until the knob is within 1 px of its start, because the next drag measures the knob
  // afresh and must begin from rest.
  await waitFor(async () => Math.abs((await boxOf(page, 'slider.knob')).x - start.x) < 1);
  assert.equal((await h.requests(KEY)).length, 0);

  await drag(page, onTarget);
  await byId(page, 'slider').waitFor({ state: 'detached' });
  const [key] = await requestsOf(h, KEY);
  // A missing position field gives NaN, which fails the comparison below instead of passing
  // unnoticed.
  const position = Number(fieldsOf(key).find(([name]) => name === 'position')?.[1]);
  assert.ok(Math.abs(position - challenge.target) < 0.05);
  await byId(page, 'toast.text').getByText('接单成功，去尽快安排司机。').waitFor();
  await screenReached(page, 'task.screen');
  // The app repeats the grab by itself once it has the key. Fields come in name order, so
  // accessKey stands first in the retry and the remainder must equal the first request.
  const [first, retry] = await grabFields();
  assert.deepEqual(first, grabOf('6013'));
  assert.deepEqual(retry.slice(1), first);
  assert.equal(retry[0][0], 'accessKey');
  assert.ok(retry[0][1].length > 10);

  // The next grab, of another order, carries no key and is asked for the check again.
  await byId(page, 'tab.HomeSk').click();
  await grab(page, 1);
  await screenReached(page, 'slider');
  // Index 2 follows the refused grab and its retry. An exact match shows that the spent key was
  // not sent again.
  const third = (await grabFields())[2];
  assert.deepEqual(third, grabOf('6012'));
  await page.context().close();
});

test('the server checks the drop itself; a key serves one grab, of its own carrier only', async () => {
  await fetch(`${h.base}/__test/grab/limit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ limit: 0 }),
  });
  const { token } = await signIn(h, { username: 'hengtong' });
  const post = (path: string, params: Record<string, string>, as = token) => signedPost(h.base, path, params, as);
  const grabOrder = (id: string, more: Record<string, string> = {}) =>
    post(GRAB, { latitude: '1', lontitude: '1', id, ...more });

  const asked = await grabOrder('6013');
  // The answer that demands a check. The same code comes back below for a used key and for an
  // expired one.
  assert.equal(asked.code, 100099);
  const { sliderId, random } = asked.data as { sliderId: string; random: number };
  // A drop beside the target earns nothing, and the check cannot be answered twice.
  assert.equal((await post(KEY, { sliderId, position: String(random - 0.2) })).code, 1);
  // Even the exact position is refused now, since the miss has used up this sliderId.
  assert.equal((await post(KEY, { sliderId, position: String(random) })).code, 1);

  const again = (await grabOrder('6013')).data as { sliderId: string; random: number };
  // Another carrier cannot answer this carrier's check.
  const other = await signIn(h, { username: '13900139002' });
  assert.equal((await post(KEY, { sliderId: again.sliderId, position: String(again.random) }, other.token)).code, 1);

  // A fresh check, so that this part does not depend on what the other carrier's answer did to the
  // last one.
  const third = (await grabOrder('6013')).data as { sliderId: string; random: number };
  // A drop 0.04 off still counts: 0.5 is answered with 0.54. A target of 1 would give 1.04, past
  // the end of the track, so 0.96 is sent.
  const key = await post(KEY, { sliderId: third.sliderId, position: String(third.random === 1 ? 0.96 : third.random + 0.04) });
  assert.equal(key.code, 0);
  assert.equal((await grabOrder('6013', { accessKey: String(key.data) })).code, 0);
  // Used once: the same key does not serve the next grab.
  assert.equal((await grabOrder('6012', { accessKey: String(key.data) })).code, 100099);

  // A key that has run out serves nothing.
  await fetch(`${h.base}/__test/grab/limit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ limit: 0, keyLifetimeMs: 20 }),
  });
  const fourth = (await grabOrder('6012')).data as { sliderId: string; random: number };
  const late = await post(KEY, { sliderId: fourth.sliderId, position: String(fourth.random) });
  // The key is earned properly, so the refusal after the 50 ms pause can only come from its 20 ms
  // lifetime.
  assert.equal(late.code, 0);
  await new Promise((r) => setTimeout(r, 50));
  assert.equal((await grabOrder('6012', { accessKey: String(late.data) })).code, 100099);
});
