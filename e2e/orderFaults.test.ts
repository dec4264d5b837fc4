/*
 * Tests the order tab when a screen covers it, when a list holds a broken row, and when an
 * upload's reply is lost. The tests change replies by intercepting requests in the browser, then
 * compare what the page shows or stores with what the harness recorded of the requests. Because
 * those records grow over a whole test, the counts waited for are totals since its start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as driverordertrack from '../app/api/driverordertrack';
import * as logisticquote from '../app/api/logisticquote';
import { appSettled, byId, harnessForFile, stored, waitFor } from './harness';
import { cardIn, fieldsOf, signedInPhone } from './orderJourney';
import { screenReached } from './a11y';

// The order tab against replies that go wrong and screens that cover it.

const h = harnessForFile();

const CARRIER_LIST = logisticquote.getMyLogisticquote.path;
const DRIVER_LIST = logisticquote.driverOrderList.path;
const UPLOAD = driverordertrack.saveOrderTrack.path;

const listFields = async () => (await h.requests(CARRIER_LIST)).map(fieldsOf);

/** The cards a segment's page shows, by order id, top to bottom. */
const cardIds = (page: Page, segment: number) =>
  byId(page, `task.page.${segment}`)
    .locator('[data-testid^="order.card."]')
    .evaluateAll((nodes) =>
      nodes.map((n) => /^order\.card\.(\d+)$/.exec(n.getAttribute('data-testid') ?? '')?.[1]).filter(Boolean).map(Number),
    );

test('back from the order detail, a filtered 配送完成 page keeps its filter and rows and asks for nothing', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  // The first list request is waited for before the segment changes, so that the later totals
  // start from a known state.
  await waitFor(async () => (await listFields()).length === 1);
  await byId(page, 'task.segment.4').click();
  await cardIn(page, 4, 5013).waitFor();
  await byId(page, 'task.header.filter').getByText('筛选').click();
  await byId(page, 'task.filter.liftfee').click();
  await byId(page, 'task.filter.confirm').click();
  await waitFor(async () => (await listFields()).length === 8);
  // Comparing as text gives a plain true or false that can be polled until both the rows and their
  // order are right.
  await waitFor(async () => JSON.stringify(await cardIds(page, 4)) === '[5013,5010]');
  // Taken after the filtered rows are in place; a copy made earlier would miss requests still to
  // come and make the later comparison fail.
  const before = await listFields();

  await cardIn(page, 4, 5013).locator('[data-testid="order.card.5013.header"]').click();
  await byId(page, 'task_detail.back').click();
  await screenReached(page, 'task.screen');
  // The absence of a request can only be checked once the app has come to rest; without this a
  // late reload would slip past the comparison.
  await appSettled(page);
  assert.deepEqual(await listFields(), before, 'coming back asks for no list');
  assert.deepEqual(await cardIds(page, 4), [5013, 5010]);

  // The filter is still on, for the drawer and for the page's next request.
  await byId(page, 'task.header.filter').getByText('筛选').click();
  // A toggle that is on has a bold label.
  const bold = (id: string) => byId(page, id).getByText(/未上传/).evaluate((el) => getComputedStyle(el).fontWeight === '700');
  assert.deepEqual([await bold('task.filter.liftfee'), await bold('task.filter.truepick')], [true, false]);
  // A tap on the dimmed strip beside the panel, which covers the middle of the screen.
  await byId(page, 'task.drawer.dim').click({ position: { x: 20, y: 400 } });
  await byId(page, 'task.drawer').waitFor({ state: 'detached' });
  await byId(page, 'task.segment.3').click();
  await byId(page, 'task.segment.4').click();
  // Leaving the page and coming back costs one request for each segment: with 8 before, the wait
  // ends at 10, and the last one must still carry the filter's field.
  await waitFor(async () => (await listFields()).length === before.length + 2);
  assert.deepEqual((await listFields()).at(-1), [
    ['hasliftfee', '0'],
    ['page', '1'],
    ['status', '35'],
    ['statusconfirm', '1'],
    ['statustrack', '3'],
  ]);
  await page.context().close();
});

test('a row that is not a record leaves the other rows on screen', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' }, async (_context, p) => {
    await p.route(`**${CARRIER_LIST}`, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // Puts a null in second place without removing anything, so a list of a, b, c becomes a,
      // null, b, c. Replies without a list pass through unchanged.
      if (body?.data?.list) body.data.list.splice(1, 0, null);
      await route.fulfill({ response, json: body });
    });
  });
  await cardIn(page, 0, 5029).waitFor();
  assert.equal((await cardIds(page, 0)).length, 5);
  assert.equal(await byId(page, 'error_boundary').count(), 0);
  await byId(page, 'task.segment.2').click();
  await cardIn(page, 2, 5028).waitFor();
  assert.equal((await cardIds(page, 2)).length, 5);
  await page.context().close();
});

test('an upload whose reply is lost and is sent again leaves each point once on the server', async () => {
  // The three `ts` values lie 60 apart and carry a fraction of .25, which must survive storage and
  // upload, as the last comparison is exact.
  const points = [0, 1, 2].map((i) => ({
    longitude: 118.18,
    latitude: 39.63,
    ts: 1_766_700_000.25 + i * 60,
    vehicleid: 3001,
    vehicleno: '冀B12345',
  }));
  let lost = 0;
  const page = await signedInPhone(
    h,
    { mobile: '13700137001' },
    async (_context, p) => {
      // The first upload reaches the server, which stores it; its reply never comes back.
      await p.route(`**${UPLOAD}`, async (route) => {
        // The counter lives in the test, not in the page, so it outlasts the reload and lets the
        // second upload through.
        if (lost > 0) return route.continue();
        lost += 1;
        // The request really reaches the server here, and its answer is dropped. Aborting
        // afterwards makes the app see a failed connection although the points are stored.
        await route.fetch();
        await route.abort('connectionreset');
      });
    },
    { trackList: { orderId: 5029, trackData: points } },
  );
  await waitFor(async () => (await h.requests(UPLOAD)).length === 1);
  await byId(page, 'toast.text').getByText('网络异常').waitFor();
  // Without a reply the app can't tell that the points arrived, so they must all stay on the
  // phone.
  assert.deepEqual(await stored(page, 'trackList'), { orderId: 5029, trackData: points });

  // Opened again, the tab's pages send the kept points again, and this time the reply arrives.
  await page.reload();
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'task.screen');
  await waitFor(async () => (await h.requests(UPLOAD)).length === 2);
  // The stored points go away only after the second upload, the first one whose reply reaches the
  // app.
  await waitFor(async () => (await stored(page, 'trackList')) === undefined);
  // Read back from the server rather than the page: had the repeated upload been added to the
  // first, there would be six values here instead of three.
  const held = (await (await fetch(`${h.base}/__test/tracks?orderId=5029`)).json()) as { ts: number }[];
  assert.deepEqual(
    held.map((p) => p.ts),
    points.map((p) => p.ts),
  );
  assert.ok((await h.requests(DRIVER_LIST)).length >= 2);
  await page.context().close();
});
