/*
 * Drives the 订单 tab as a carrier and as a driver, and checks each step twice: by what the cards
 * show and by the requests the harness recorded. Each test opens its own phone through
 * signedInPhone, acts on cards by test id, waits for the screen to change, then compares the
 * recorded fields. The driver test also runs the page on a fake clock and reads the stored track
 * points back from the server.
 */
import { format } from 'date-fns';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as driverordertrack from '../app/api/driverordertrack';
import * as logisticquote from '../app/api/logisticquote';
import * as logistictracking from '../app/api/logistictracking';
import { appSettled, byId, harnessForFile, signIn, waitFor } from './harness';
import { cardIn, fieldsOf, scrollToEnd, signedInPhone } from './orderJourney';
import { signedPost } from './signedPost';
import { screenReached } from './a11y';

/**
 * Order 5029 is waiting for pickup at the start of both the second and the third test, and request
 * counts are read from zero, so the tests rely on neither orders nor recorded requests carrying
 * over.
 */
const h = harnessForFile();

/**
 * Carriers and drivers load their orders from different endpoints. Taking the paths from the app's
 * own API modules keeps the tests in step when a path changes.
 */
const CARRIER_LIST = logisticquote.getMyLogisticquote.path;
const DRIVER_LIST = logisticquote.driverOrderList.path;
/**
 * The browser reports this fixed place for the driver, so each uploaded track point must carry
 * exactly these numbers.
 */
const POSITION = { latitude: 39.63, longitude: 118.18 };

/** The cards that a list page shows, by order id, top to bottom. */
async function cardIds(page: Page, segment: number): Promise<number[]> {
  // The prefix also matches the parts of a card, such as order.card.5029.status. The anchored
  // pattern accepts only an id that ends after its digits, so a card counts once.
  return byId(page, `task.page.${segment}`)
    .locator('[data-testid^="order.card."]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => /^order\.card\.(\d+)$/.exec(n.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => Boolean(id))
        .map(Number),
    );
}

test('a carrier pages through 待提货 and filters 在途中 by missing actual quantities', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  // Opening the tab loads the first segment by itself, with nothing but a page number.
  await waitFor(async () => (await h.requests(CARRIER_LIST)).length === 1);
  assert.deepEqual(fieldsOf((await h.requests(CARRIER_LIST))[0]), [['page', '1']]);

  await byId(page, 'task.segment.2').click();
  await cardIn(page, 2, 5029).waitFor();
  assert.deepEqual(await cardIds(page, 2), [5029, 5028, 5027, 5026, 5025]);
  assert.equal(await cardIn(page, 2, 5029).locator('[data-testid="order.card.5029.status"]').innerText(), '待提货');
  await scrollToEnd(page, 2);
  // Pages hold five orders, so 5020 ends the second one. Scrolling again before it shows would
  // only reach the old end of the list.
  await cardIn(page, 2, 5020).waitFor();
  await scrollToEnd(page, 2);
  await cardIn(page, 2, 5018).waitFor();
  assert.deepEqual(await cardIds(page, 2), [5029, 5028, 5027, 5026, 5025, 5024, 5023, 5022, 5021, 5020, 5019, 5018]);
  await byId(page, 'task.page.2.list.footer').getByText('已加载全部数据').waitFor();
  // The slice drops the request made on opening the tab. What remains must be pages 1, 2 and 3 of
  // this segment, each asked for once: 5, 5 and 2 orders make the twelve above.
  const paging = (await h.requests(CARRIER_LIST)).slice(1).map(fieldsOf);
  assert.deepEqual(paging, [1, 2, 3].map((p) => [['page', String(p)], ['statusconfirm', '1'], ['statustrack', '0']]));

  await byId(page, 'task.segment.3').click();
  await cardIn(page, 3, 5017).waitFor();
  assert.deepEqual(await cardIds(page, 3), [5017, 5016, 5015]);
  await byId(page, 'task.header.filter').getByText('筛选').click();
  await byId(page, 'task.drawer').getByText('订单筛选').waitFor();
  // Counted just before the filter is applied, so that the slice below holds only the requests it
  // causes.
  const before = (await h.requests(CARRIER_LIST)).length;
  await byId(page, 'task.filter.truepick').click();
  await byId(page, 'task.filter.confirm').click();
  await byId(page, 'task.drawer').waitFor({ state: 'detached' });
  // Confirming sends six requests, one for each row of the expected list, although only three
  // segments have been opened so far.
  await waitFor(async () => (await h.requests(CARRIER_LIST)).length === before + 6);
  const filtered = (await h.requests(CARRIER_LIST)).slice(before).map(fieldsOf);
  // The fields of a request are expected in alphabetical order. The third row, for example,
  // becomes hastruepick, page, statusconfirm, statustrack.
  const expected = [
    [],
    [['statusconfirm', '0'], ['statustrack', '0']],
    [['statusconfirm', '1'], ['statustrack', '0']],
    [['statusconfirm', '1'], ['statustrack', '1']],
    [['status', '35'], ['statusconfirm', '1'], ['statustrack', '3']],
    [['status', '6'], ['statusconfirm', '1'], ['statustrack', '3']],
  ].map((segment) => [['hastruepick', '0'], ['page', '1'], ...segment].sort((a, b) => (`${a}` < `${b}` ? -1 : 1)));
  // The six requests may arrive in any order, so both lists are sorted by their JSON text. The
  // order of fields inside one request still counts.
  assert.deepEqual(
    [...filtered].sort((a, b) => (JSON.stringify(a) < JSON.stringify(b) ? -1 : 1)),
    [...expected].sort((a, b) => (JSON.stringify(a) < JSON.stringify(b) ? -1 : 1)),
  );
  // The requests are recorded before the page has drawn their answers, so the old three cards may
  // still show for a moment.
  await waitFor(async () => JSON.stringify(await cardIds(page, 3)) === '[5017]');
  await page.context().close();
});

test('a carrier confirms the pickup and the delivery of an order and sees its state change', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  // The id is used without a segment here. Playwright refuses to act on a locator that matches two
  // elements, so once another segment shows this order too, cardIn is needed.
  const card = 'order.card.5029';
  await byId(page, card).waitFor();
  assert.equal(await byId(page, `${card}.status`).innerText(), '待提货');

  await byId(page, `${card}.pickup`).click();
  await byId(page, 'confirm_alert.message').getByText('是否开启定位并确认提货？').waitFor();
  await byId(page, 'confirm_alert.confirm').click();
  await byId(page, `${card}.status`).getByText('在途中').waitFor();
  // count() does not wait, so it is read only after the new status has appeared.
  assert.equal(await byId(page, `${card}.pickup`).count(), 0);

  await byId(page, `${card}.deliver`).click();
  await byId(page, 'confirm_alert.message').getByText('是否确认已经送达目的地？').waitFor();
  await byId(page, 'confirm_alert.confirm').click();
  await byId(page, `${card}.status`).getByText('已送达').waitFor();
  assert.ok(await byId(page, `${card}.done`).isVisible());

  // Pickup and delivery go to the same endpoint and differ only in statustrack, 1 and then 2.
  const changes = (await h.requests(logisticquote.upstatus.path)).map(fieldsOf);
  assert.deepEqual(changes, [
    [['id', '5029'], ['statustrack', '1']],
    [['id', '5029'], ['statustrack', '2']],
  ]);
  // fieldsOf leaves out the signature's fields, so the server's verdict on them is checked
  // separately.
  assert.ok((await h.requests(logisticquote.upstatus.path)).every((r) => r.signature === 'valid'));

  // The track dates the pickup and the delivery today, after the earlier stages.
  const { token } = await signIn(h, { username: 'hengtong' });
  const track = (await signedPost(h.base, logistictracking.getLogisticTracking.path, { id: '5029' }, token)).data as {
    statename: string;
    crtdate: string;
  }[];
  const today = format(new Date(), 'yyyy-MM-dd');
  assert.deepEqual(
    track.slice(0, 2).map((s) => [s.statename, s.crtdate.slice(0, 10)]),
    [
      ['货物已送达卸货地', today],
      ['司机已提货，运输途中', today],
    ],
  );
  // The track comes newest first. Reversed, its times must already be sorted; text order equals
  // time order in this fixed-width format.
  const times = track.map((s) => s.crtdate).reverse();
  assert.deepEqual(times, [...times].sort());
  assert.ok(times.every((t) => t <= format(new Date(), 'yyyy-MM-dd HH:mm:ss')));
  await page.context().close();
});

test('a driver picks up, is navigated to the unloading place, and five minutes give five points once', async () => {
  // All of this must be in place before the app opens: the position has to be available when it
  // first asks, and the clock has to be replaced before the app starts its timers.
  const page = await signedInPhone(h, { mobile: '13700137001' }, async (context, p) => {
    await context.grantPermissions(['geolocation'], { origin: h.base });
    await context.setGeolocation(POSITION);
    await p.clock.install();
  });
  const card = 'order.card.5029';
  await byId(page, card).waitFor();
  assert.deepEqual(fieldsOf((await h.requests(DRIVER_LIST))[0]), [['page', '1']]);
  assert.equal(await byId(page, `${card}.phone`).count(), 0);

  await byId(page, `${card}.pickup`).click();
  await byId(page, 'confirm_alert.confirm').click();
  await screenReached(page, 'amap.navi.screen');
  assert.deepEqual((await h.requests(logisticquote.driverPickup.path)).map(fieldsOf), [[['orderId', '5029']]]);
  await byId(page, 'amap.navi.status').getByText('正在导航').waitFor();
  assert.match(await byId(page, 'amap.navi.destination').innerText(), /^终点：天津港南疆散货物流中心$/);
  assert.match(await byId(page, 'amap.navi.distance').innerText(), /^全程约 \d+\.\d 公里$/);
  // Both place names stay inside the drawn map.
  const map = await byId(page, 'amap.navi.map').boundingBox();
  // boundingBox gives null for an element that is not visible, which fails the check too. Half a
  // pixel is allowed for fractional layout.
  for (const end of ['start', 'end']) {
    const label = await byId(page, `amap.navi.map.${end}`).boundingBox();
    assert.ok(map && label && label.x >= map.x - 0.5 && label.x + label.width <= map.x + map.width + 0.5, `${end} label inside the map`);
  }
  // Opening the navigation has uploaded nothing yet, so the single upload counted later comes from
  // opening it again.
  assert.equal((await h.requests(driverordertrack.saveOrderTrack.path)).length, 0);

  // Fires the page's timers for five minutes without really waiting; one point a minute makes
  // five.
  await page.clock.runFor(5 * 60 * 1000);
  // Leaving and coming back through 导航 uploads what the five minutes recorded.
  await byId(page, 'amap.navi.cancel').click();
  await byId(page, `${card}.navi`).click();
  await screenReached(page, 'amap.navi.screen');
  await waitFor(async () => (await h.requests(driverordertrack.saveOrderTrack.path)).length === 1);

  const points = (await (await fetch(`${h.base}/__test/tracks?orderId=5029`)).json()) as Record<string, unknown>[];
  assert.equal(points.length, 5);
  assert.equal(new Set(points.map((p) => p.ts)).size, 5);
  for (const p of points) {
    // The order of keys is compared as well, so the points must be stored with their fields in
    // this order.
    assert.deepEqual(Object.keys(p), ['longitude', 'latitude', 'ts', 'vehicleid', 'vehicleno']);
    // The plate is the one signedInPhone stores in driverinfo.
    assert.deepEqual([p.latitude, p.longitude, p.vehicleid, p.vehicleno], [POSITION.latitude, POSITION.longitude, 3001, '冀B12345']);
  }
  const stamps = points.map((p) => Number(p.ts));
  // Stamps are in seconds and may be off by less than one: a step of 60.4 passes, a step of 61
  // does not.
  for (let i = 1; i < stamps.length; i++) assert.ok(Math.abs(stamps[i] - stamps[i - 1] - 60) < 1, `minute ${i}`);

  // The buffer is empty now: another opening sends nothing again.
  await byId(page, 'amap.navi.cancel').click();
  await byId(page, `${card}.navi`).click();
  await screenReached(page, 'amap.navi.screen');
  // A request that should not happen cannot be waited for, so the app settles before the count is
  // read.
  await appSettled(page);
  assert.equal((await h.requests(driverordertrack.saveOrderTrack.path)).length, 1);
  assert.equal(((await (await fetch(`${h.base}/__test/tracks?orderId=5029`)).json()) as unknown[]).length, 5);
  await page.context().close();
});
