/*
 * Follows three longer jobs on an order: a carrier assigning vehicles, a carrier reading the order
 * detail, and a driver recording quantity and crane fee with photos. Each test works through the
 * screens and then compares the recorded requests. Photos make a full round: bytes read from disk
 * go in through the file chooser, the saved request names their paths, and servedBytes fetches
 * those paths to compare the content.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as logisticquote from '../app/api/logisticquote';
import * as logistictracking from '../app/api/logistictracking';
import * as logisticvehicle from '../app/api/logisticvehicle';
import { byId, harnessForFile, waitFor } from './harness';
import { cardIn, fieldsOf, scrollToEnd, signedInPhone } from './orderJourney';

const h = harnessForFile();

/**
 * Resolved from this folder, so the tests do not depend on the directory they are started from.
 */
const picture = (name: string) => readFileSync(path.resolve(__dirname, '..', 'operator', 'pics', 'sample', name));
/**
 * The first two go with the actual quantity and the third with the crane fee. The bytes are kept
 * to compare with what the server later serves.
 */
const RECEIPTS = ['receipt-1.jpg', 'receipt-2.jpg', 'banner-1.jpg'].map((name) => ({ name, bytes: picture(name) }));

/** A part of an order card on one segment's page (the same order may show on 全部 too). */
const cardPart = (page: Page, segment: number, id: string) => byId(page, `task.page.${segment}`).locator(`[data-testid="${id}"]`);

/** Adds one picture to a receipt form through the album item and the browser's file chooser. */
async function addPhoto(page: Page, form: string, file: { name: string; bytes: Buffer }, index: number) {
  // The index is the zero-based place the new picture will take, so callers pass the number of
  // pictures already added.
  await byId(page, `${form}.photos.add`).click();
  // The wait for the chooser has to start before the click, or the event could fire while nothing
  // listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('打开相册', { exact: true }).click()]);
  await chooser.setFiles({ name: file.name, mimeType: 'image/jpeg', buffer: file.bytes });
  // The thumbnail has to show before the next step, so that pictures are added one after another
  // and keep their order.
  await byId(page, `${form}.photos.${index}`).waitFor();
}

/** The pictures a form shows, as paths on the picture server. */
async function shownPhotos(page: Page, form: string): Promise<string[]> {
  // Cuts the address down to the form used in a saved url field: a source ending in
  // /pic/sample/receipt-1.jpg gives sample/receipt-1.jpg. The results can be compared with the
  // request's paths directly.
  return byId(page, `${form}.photos`)
    .locator('[data-testid$=".image.picture"] img')
    .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname.replace(/^\/pic\//, '')));
}

/**
 * Takes a path as the save requests carry it, without the /pic/ prefix. The status is checked
 * first, so a missing picture fails with its path and not as a difference in bytes.
 */
async function servedBytes(fileUrl: string): Promise<Buffer> {
  const res = await fetch(`${h.base}/pic/${fileUrl}`);
  assert.equal(res.status, 200, `the picture server holds ${fileUrl}`);
  return Buffer.from(await res.arrayBuffer());
}

test('a carrier puts two vehicles on an order waiting for vehicles, which moves to 待提货 with them', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  await byId(page, 'task.segment.1').click();
  await cardIn(page, 1, 5005).waitFor();
  await cardPart(page, 1, 'order.card.5005.choose').click();

  await byId(page, 'choose_vehicle.title').getByText('选择车辆').waitFor();
  // Vehicle 3006 is the last row expected. allInnerTexts does not wait, so the list has to be
  // there before it is read.
  await byId(page, 'choose_vehicle.row.3006').waitFor();
  // Only approved vehicles are offered, in the order the server keeps them.
  const rows = await byId(page, 'choose_vehicle.list')
    .locator('[data-testid^="choose_vehicle.row."][data-testid$=".text"]')
    .allInnerTexts();
  // The leading spaces are part of the rows, since allInnerTexts returns the text untrimmed.
  assert.deepEqual(rows, [
    '   冀B12345（张伟:13700137001）',
    '   冀B23456（刘强:13700137002）',
    '   冀B34567（赵磊:13700137003）',
    '   津C67890（吴昊:13700137006）',
  ]);

  // Submitting with nothing chosen only shows the toast. The single save request found below
  // proves that this attempt sent none.
  await byId(page, 'choose_vehicle.submit').click();
  await byId(page, 'toast.text').getByText('你还没有选择司机信息！').waitFor();
  // Tapped in reverse on purpose of the check below: the ids are still sent as 3001, then 3006, so
  // they do not follow the order of tapping.
  await byId(page, 'choose_vehicle.row.3006').click();
  await byId(page, 'choose_vehicle.row.3001').click();
  await byId(page, 'choose_vehicle.row.3006.selected').waitFor();
  await byId(page, 'choose_vehicle.submit').click();
  await byId(page, 'confirm_alert.message').getByText('是否确认选择车辆？').waitFor();
  await byId(page, 'confirm_alert.confirm').click();

  await byId(page, 'toast.text').getByText('车辆安排成功').waitFor();
  await byId(page, 'choose_vehicle').waitFor({ state: 'detached' });
  // The list of orders waiting for vehicles reloaded without it.
  await cardIn(page, 1, 5005).waitFor({ state: 'detached' });
  // Another waiting order is still listed, so 5005 did not vanish merely because the list was
  // empty.
  assert.equal(await cardIn(page, 1, 5004).count(), 1);

  const [list] = await h.requests(logisticvehicle.selectLogisticVehicle.path);
  assert.deepEqual(fieldsOf(list), [['status', '1']]);
  const saves = await h.requests(logisticvehicle.savedrivertologistic.path);
  // The ids are joined with a comma after each one, the last included.
  assert.deepEqual(saves.map(fieldsOf), [
    [
      ['id', '5005'],
      ['ids', '3001,3006,'],
    ],
  ]);
  assert.ok([list, ...saves].every((r) => r.signature === 'valid'));

  await byId(page, 'task.segment.2').click();
  await cardIn(page, 2, 5029).waitFor();
  // It comes last, on the third page.
  await scrollToEnd(page, 2);
  // 5020 ends the second page, so the next scroll starts from the new end of the list. With 5005
  // added, the pages hold 5, 5 and 3 orders.
  await cardIn(page, 2, 5020).waitFor();
  await scrollToEnd(page, 2);
  await cardIn(page, 2, 5005).waitFor();
  assert.equal(await cardPart(page, 2, 'order.card.5005.status').innerText(), '待提货');
  // The vehicle rows are indented with spaces, as in the chooser, so each line is trimmed before
  // comparing.
  assert.deepEqual((await cardPart(page, 2, 'order.card.5005.vehicles').innerText()).split('\n').map((t) => t.trim()), [
    '车辆：',
    '冀B12345（张伟:13700137001）',
    '津C67890（吴昊:13700137006）',
  ]);
  await page.context().close();
});

test('the order detail shows the receipts, enlarges a photo and pops up the logistics track', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  await byId(page, 'task.segment.3').click();
  await cardIn(page, 3, 5015).waitFor();
  // Tapping the header of a card opens the detail; the buttons on the card lead elsewhere.
  await cardPart(page, 3, 'order.card.5015.header').click();

  await byId(page, 'task_detail.status').getByText('在途中').waitFor();
  assert.equal(await byId(page, 'task_detail.vehicle.0').innerText(), '车辆：冀B34567   (赵磊:13700137003)');
  assert.equal(await byId(page, 'task_detail.logisticno').innerText(), '订单编号: LQ2026031015');
  assert.equal(await byId(page, 'task_detail.fee.unitprice.value').innerText(), '38.8元/吨');
  const thumbs = byId(page, 'task_detail.truepickImg').locator('img');
  assert.equal(await thumbs.count(), 2);
  // An img element exists before its file has arrived. naturalWidth stays 0 until the picture has
  // loaded, so this proves that the server really delivered it.
  await waitFor(async () => (await thumbs.first().evaluate((img) => (img as HTMLImageElement).naturalWidth)) > 0);
  // This order has no crane fee pictures, and then the block is left out altogether.
  assert.equal(await byId(page, 'task_detail.liftfeeImg').count(), 0);

  // The thumbnails count from 0, so number 1 must open the second receipt.
  await byId(page, 'task_detail.truepickImg.1').click();
  const viewer = byId(page, 'picture_viewer');
  await viewer.waitFor();
  assert.match(await viewer.locator('img').getAttribute('src') ?? '', /\/pic\/sample\/receipt-2\.jpg$/);
  // A tap on the viewer itself closes it. It must be gone before the track button beneath can be
  // used.
  await viewer.click();
  await viewer.waitFor({ state: 'detached' });

  await byId(page, 'task_detail.track').click();
  await byId(page, 'track_alert').getByText('物流信息').waitFor();
  const stages = await byId(page, 'track_alert.list').locator('[data-testid$=".state"]').allInnerTexts();
  // Stages are listed newest first, and only stages already reached appear.
  assert.deepEqual(stages, ['司机已提货，运输途中', '已安排车辆：冀B34567', '承运商已接单', '订单已发布，等待承运商接单']);
  // The newest stage, row 0, carries a check mark, while the one below it has a plain dot.
  assert.equal(await byId(page, 'track_alert.row.0.check').count(), 1);
  assert.equal(await byId(page, 'track_alert.row.1.dot').count(), 1);
  await byId(page, 'track_alert.close').click();
  await byId(page, 'track_alert').waitFor({ state: 'detached' });

  // The detail is asked for by order number, the track by id. Each is requested exactly once.
  assert.deepEqual((await h.requests(logisticquote.logisticsOrderDetail.path)).map(fieldsOf), [[['orderno', 'LQ2026031015']]]);
  const tracks = await h.requests(logistictracking.getLogisticTracking.path);
  assert.deepEqual(tracks.map(fieldsOf), [[['id', '5015']]]);
  assert.ok(tracks.every((r) => r.signature === 'valid'));
  await page.context().close();
});

test('a driver records the actual quantity with two photos and the crane fee with one; reopened they show read-only', async () => {
  const page = await signedInPhone(h, { mobile: '13700137001' });
  await byId(page, 'task.segment.3').click();
  await cardIn(page, 3, 5017).waitFor();

  // Actual quantity: nothing stored yet, so the form opens for editing.
  await cardPart(page, 3, 'order.card.5017.truepick').click();
  // The submit button stands for the editable form: it is here while nothing is stored and gone
  // when the saved record is shown.
  await byId(page, 'task_stl.submit').waitFor();
  assert.equal(await byId(page, 'task_stl.edit.label').count(), 0);
  assert.equal(await byId(page, 'task_stl.origin').innerText(), '河北省唐山市丰润区唐钢物流园3号库');
  await addPhoto(page, 'task_stl', RECEIPTS[0], 0);
  await addPhoto(page, 'task_stl', RECEIPTS[1], 1);
  // Typed key by key so that the field's own filtering runs on each character: the x is dropped
  // and 32.5x5 leaves 32.55.
  await byId(page, 'task_stl.num').pressSequentially('32.5x5');
  assert.equal(await byId(page, 'task_stl.num').inputValue(), '32.55');
  // Replaces the whole value, so 32.5 is what gets saved.
  await byId(page, 'task_stl.num').fill('32.5');
  await byId(page, 'task_stl.unit').click();
  // The exact match keeps longer texts that contain 千克 from being hit.
  await page.getByText('千克', { exact: true }).click();
  await byId(page, 'task_stl.unit.text').getByText('千克').waitFor();
  await byId(page, 'task_stl.submit').click();
  await byId(page, 'toast.text').getByText('实提量保存成功').waitFor();
  await byId(page, 'task_stl').waitFor({ state: 'detached' });

  const [savedPick] = await h.requests(logisticquote.driverSaveTruepick.path);
  assert.equal(savedPick.signature, 'valid');
  const pickFields = fieldsOf(savedPick);
  // The url field is checked by name only at first, because the server's paths for the uploads are
  // not known beforehand.
  assert.deepEqual(
    pickFields.map(([name]) => name),
    ['id', 'num', 'unit', 'url'],
  );
  assert.deepEqual(pickFields.slice(0, 3), [
    ['id', '5017'],
    ['num', '32.5'],
    ['unit', '千克'],
  ]);
  const pickUrls = pickFields[3][1].split(',');
  assert.equal(pickUrls.length, 2);
  // Promise.all keeps the order of the paths, so the first one must hold the first picture added.
  assert.deepEqual(await Promise.all(pickUrls.map(servedBytes)), [RECEIPTS[0].bytes, RECEIPTS[1].bytes]);

  await cardIn(page, 3, 5017).waitFor();
  await cardPart(page, 3, 'order.card.5017.truepick').click();
  // The form opens showing "编辑" before the stored record comes: its photos tell that it has.
  await byId(page, 'task_stl.photos.1').waitFor();
  await byId(page, 'task_stl.edit.label').getByText('编辑').waitFor();
  assert.equal(await byId(page, 'task_stl.num').inputValue(), '32.5');
  assert.equal(await byId(page, 'task_stl.unit.text').innerText(), '千克');
  // The reopened form must show the same paths as were saved, in the same order.
  assert.deepEqual(await shownPhotos(page, 'task_stl'), pickUrls);
  assert.equal(await byId(page, 'task_stl.submit').count(), 0);
  await byId(page, 'task_stl.back').click();

  // Crane fee.
  await cardPart(page, 3, 'order.card.5017.liftfee').click();
  await byId(page, 'task_zdf.submit').waitFor();
  await addPhoto(page, 'task_zdf', RECEIPTS[2], 0);
  // The amount keeps two decimals: the last 5 of 350.555 is not accepted, and nothing is rounded
  // up.
  await byId(page, 'task_zdf.liftfee').pressSequentially('350.555');
  assert.equal(await byId(page, 'task_zdf.liftfee').inputValue(), '350.55');
  await byId(page, 'task_zdf.liftfee').fill('350.5');
  await byId(page, 'task_zdf.submit').click();
  await byId(page, 'toast.text').getByText('总吊费保存成功').waitFor();
  await byId(page, 'task_zdf').waitFor({ state: 'detached' });

  const [savedFee] = await h.requests(logisticquote.driverSaveLiftfee.path);
  assert.equal(savedFee.signature, 'valid');
  const feeFields = fieldsOf(savedFee);
  assert.deepEqual(
    feeFields.map(([name]) => name),
    ['id', 'liftfee', 'url'],
  );
  assert.deepEqual(feeFields.slice(0, 2), [
    ['id', '5017'],
    ['liftfee', '350.5'],
  ]);
  // With a single photo the field holds one path and no comma, so it needs no splitting.
  assert.deepEqual(await servedBytes(feeFields[2][1]), RECEIPTS[2].bytes);

  await cardPart(page, 3, 'order.card.5017.liftfee').click();
  await byId(page, 'task_zdf.photos.0').waitFor();
  await byId(page, 'task_zdf.edit.label').getByText('编辑').waitFor();
  assert.equal(await byId(page, 'task_zdf.liftfee').inputValue(), '350.5');
  assert.deepEqual(await shownPhotos(page, 'task_zdf'), [feeFields[2][1]]);
  await byId(page, 'task_zdf.back').click();

  // The order's own detail shows both records too.
  await cardPart(page, 3, 'order.card.5017.header').click();
  // Waiting for the saved quantity makes sure that the detail has loaded, because the counts below
  // do not wait.
  await byId(page, 'task_detail.truepick').getByText('32.5千克').waitFor();
  assert.equal(await byId(page, 'task_detail.liftfee').innerText(), '总吊费: 350.5元');
  assert.equal(await byId(page, 'task_detail.truepickImg').locator('img').count(), 2);
  assert.equal(await byId(page, 'task_detail.liftfeeImg').locator('img').count(), 1);
  // A driver's detail comes from its own endpoint, not the one used for the carrier above, and is
  // again asked for by order number.
  assert.deepEqual((await h.requests(logisticquote.driverOrderDetail.path)).map(fieldsOf), [[['orderno', 'LQ2026031017']]]);
  await page.context().close();
});
