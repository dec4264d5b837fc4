/*
 * Follows a company's vehicles and affiliation certificates through adding, audit, viewing and
 * deletion. The tests act as the carrier in the page and as the operator through `audit`, and
 * compare what the page sends with what `storedFleet` reports from the server. An audit changes
 * only the server, so a list has to be opened or its tab pressed afterwards to show it. Checks
 * that take the first recorded save or delete rely on the request log starting empty for each
 * test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as logisticvehicle from '../app/api/logisticvehicle';
import * as vehiclecert from '../app/api/vehiclecert';
import { byId, harnessForFile, requestsOf, waitFor } from './harness';
import { cardIn, fieldsOf, signedInPhone } from './orderJourney';

const h = harnessForFile();

const SAVE = logisticvehicle.saveVehicle.path;
const CERT_SAVE = vehiclecert.save.path;
const DELETE = logisticvehicle.delLogisticVehicle.path;

/**
 * Read once when the file loads and reused for each upload. The path is built from `__dirname`, so
 * the working directory does not matter.
 */
const LICENCE = { name: 'vehicle-licence.png', bytes: readFileSync(path.resolve(__dirname, '..', 'operator', 'pics', 'sample', 'vehicle-licence.png')) };

/**
 * `page.evaluate` passes a single argument to the page, so name and params travel as one tuple.
 * The app must have set `__lumarc` before this is called.
 */
const openRoute = (page: Page, name: string, params?: object) =>
  page.evaluate(([n, p]) => (window as never as { __lumarc: { openRoute: (a: unknown, b: unknown) => void } }).__lumarc.openRoute(n, p), [
    name,
    params,
  ] as const);

/**
 * A repeated field name would keep only its last value here; the delete check compares the raw
 * pairs instead.
 */
const fields = (r: { fields: [string, string][] }) => Object.fromEntries(fieldsOf(r));

/**
 * The shape is asserted by a cast and not checked at run time. `checkstatus` is 0 while waiting, 1
 * once approved and 2 once refused; `isowned` is 1 for an own vehicle and 0 for an affiliated one.
 */
type StoredFleet = {
  vehicles: { id: number; vehiclenum: string; checkstatus: number; isowned: number; imgs: string; vehiclecertdtlid: number | null }[];
  certs: { id: number; lines: { carnumber: string }[]; checkstatus: number }[];
};

async function storedFleet(): Promise<StoredFleet> {
  return (await (await fetch(`${h.base}/__test/vehicles`)).json()) as StoredFleet;
}

/**
 * Plays the operator's decision: status 1 approves, 2 refuses with `reason`. The status check
 * makes a failed audit stop the test here rather than at a later wait.
 */
async function audit(kind: 'vehicle' | 'cert', id: number, status: 1 | 2, reason = '') {
  const res = await fetch(`${h.base}/__test/vehicles/audit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind, id, status, reason }),
  });
  assert.equal(res.status, 200);
}

/** Adds one picture through the album item and the browser's file chooser. */
async function addPhoto(page: Page, grid: string, index: number) {
  await byId(page, `${grid}.add`).click();
  // The wait for the chooser starts before the press in the same `Promise.all`; started
  // afterwards, it could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('打开相册', { exact: true }).click()]);
  await chooser.setFiles({ name: LICENCE.name, mimeType: 'image/png', buffer: LICENCE.bytes });
  // `index` is the place the new picture takes, so successive calls on one grid count up from 0.
  // Waiting for it keeps a save from running before the picture is there.
  await byId(page, `${grid}.${index}`).waitFor();
}

/**
 * Takes one node per row, the plate, and reads the id from its test id:
 * 'vehicle_list.row.3004.plate' splits at the points and part 2 gives 3004. It does not wait, so a
 * row has to be awaited first.
 */
const rowIds = (page: Page) =>
  byId(page, 'vehicle_list.rows')
    .locator('[data-testid^="vehicle_list.row."][data-testid$=".plate"]')
    .evaluateAll((nodes) => nodes.map((n) => Number((n.getAttribute('data-testid') ?? '').split('.')[2])));

test('a company adds an own vehicle, the operator approves it, and the order offers it after the dashboard', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  await byId(page, 'task.segment.1').click();
  await cardIn(page, 1, 5005).waitFor();
  await byId(page, 'task.page.1').locator('[data-testid="order.card.5005.choose"]').click();
  await byId(page, 'choose_vehicle.row.3006').waitFor();
  // Chosen only so that the end of the test can show the choice being dropped when the list
  // reloads.
  await byId(page, 'choose_vehicle.row.3001').click();
  await byId(page, 'choose_vehicle.manage').click();

  // The dashboard's counters come from the server.
  await byId(page, 'vehicle_manager.count.owned').getByText('5').waitFor();
  assert.equal(await byId(page, 'vehicle_manager.count.affiliated').innerText(), '1');
  assert.equal(await byId(page, 'vehicle_manager.count.limit').innerText(), '500吨');
  await byId(page, 'vehicle_manager.own').click();
  await byId(page, 'vehicle_list.title').getByText('自有车辆管理').waitFor();
  await byId(page, 'vehicle_list.row.3001').waitFor();

  await byId(page, 'vehicle_list.add').click();
  await byId(page, 'vehicle_add.title').getByText('车辆信息').waitFor();
  // Saving the empty form asks for the plate first.
  await byId(page, 'vehicle_add.save').click();
  await byId(page, 'toast.text').getByText('请输入车牌').waitFor();
  await byId(page, 'vehicle_add.vehiclenum').fill('冀B 77777');
  // Typed key by key so that the field filters each character: from '31.a25.' the letter and the
  // second point are dropped, leaving '31.25'.
  await byId(page, 'vehicle_add.loadweight').pressSequentially('31.a25.');
  assert.equal(await byId(page, 'vehicle_add.loadweight').inputValue(), '31.25');
  await byId(page, 'vehicle_add.pname').fill('钱程');
  await byId(page, 'vehicle_add.ptel').fill('13700137009');
  await addPhoto(page, 'vehicle_add.photos', 0);
  await addPhoto(page, 'vehicle_add.photos', 1);
  await byId(page, 'vehicle_add.date').click();
  // The picked day moves to the end of its month: 2028-02-10 becomes 2028-02-29, as 2028 is a leap
  // year.
  await byId(page, 'date_picker.input').fill('2028-02-10');
  await byId(page, 'date_picker.confirm').click();
  await byId(page, 'vehicle_add.date.text').getByText('2028-02-29').waitFor();
  await byId(page, 'vehicle_add.save').click();

  await byId(page, 'toast.text').getByText('添加成功').waitFor();
  await byId(page, 'vehicle_add').waitFor({ state: 'detached' });
  const [save] = await requestsOf(h, SAVE);
  const sent = fields(save);
  // The stored names differ on each run, so only their pattern is checked: two paths, one per
  // picture, joined by a comma.
  assert.match(sent.drivinglicense, /^upload\/company\/[0-9a-f-]+\.png,upload\/company\/[0-9a-f-]+\.png$/);
  // The strict comparison treats a missing key and an undefined one as different, so
  // `drivinglicense` is blanked on both sides.
  assert.deepEqual({ ...sent, drivinglicense: undefined }, {
    vehiclenum: '冀B_77777',
    pname: '钱程',
    ptel: '13700137009',
    loadweight: '31.25',
    drivinglicense: undefined,
    isowned: '1',
    effectiveuntil: '2028-02-29',
  });
  // The server assigns the id, so the new vehicle is found by its plate. The id then builds the
  // row test ids used below.
  const added = (await storedFleet()).vehicles.find((v) => v.vehiclenum === '冀B_77777');
  assert.ok(added);
  assert.equal(added.checkstatus, 0);

  // Waiting for the audit it is under 未审核车辆 and opens in the form.
  await byId(page, 'vehicle_list.tab.0').click();
  await byId(page, `vehicle_list.row.${added.id}`).waitFor();
  assert.equal(await byId(page, `vehicle_list.row.${added.id}.open`).innerText(), '修改');

  await audit('vehicle', added.id, 1);
  // Pressing the tab brings up the approved vehicles, where the row now offers 查看 instead of 修改.
  await byId(page, 'vehicle_list.tab.1').click();
  await byId(page, `vehicle_list.row.${added.id}`).waitFor();
  await byId(page, `vehicle_list.row.${added.id}.open`).getByText('查看').click();
  await byId(page, 'vehicle_look.vehiclenum').getByText('冀B_77777').waitFor();
  assert.equal(await byId(page, 'vehicle_look.loadweight').innerText(), '31.25');
  assert.equal(await byId(page, 'vehicle_look.date').innerText(), '2028-02-29');
  // The second picture has to be on screen before the counts below; an undrawn page would have no
  // add button and no inputs either.
  await byId(page, 'vehicle_look.photos.1').waitFor();
  assert.equal(await byId(page, 'vehicle_look.photos.add').count(), 0);
  assert.equal(await byId(page, 'vehicle_look').locator('input').count(), 0);

  // Back through the list and the dashboard's header: the order's choice reloads with nothing chosen.
  await byId(page, 'vehicle_look.back').click();
  await byId(page, 'vehicle_list.back').click();
  // Counted before going back, so the check below can demand exactly one further request for the
  // choice list.
  const before = (await h.requests(logisticvehicle.selectLogisticVehicle.path)).length;
  await byId(page, 'vehicle_manager.back').click();
  await byId(page, `choose_vehicle.row.${added.id}`).waitFor();
  assert.equal((await h.requests(logisticvehicle.selectLogisticVehicle.path)).length, before + 1);
  // The new vehicle's row proves that the list has reloaded, and vehicle 3001, chosen at the
  // start, is no longer selected.
  assert.equal(await byId(page, 'choose_vehicle.row.3001.selected').count(), 0);
  await page.context().close();
});

test('a refused vehicle shows its reason and opens in the form; a delete asks first', async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  // Refused before the list is opened, so its first load already includes the decision.
  await audit('vehicle', 3004, 2, '载重量与行驶证不符');
  await openRoute(page, 'UserVehicleAllListSc', { isowned: 1 });
  await byId(page, 'vehicle_list.tab.2').click();
  await byId(page, 'vehicle_list.row.3004').waitFor();
  // Vehicle 3004 joins 3005, which was already among the refused ones; the order is checked too.
  assert.deepEqual(await rowIds(page), [3004, 3005]);
  await byId(page, 'vehicle_list.row.3004.open').click();
  await byId(page, 'vehicle_add.banner.text').getByText('审核失败：载重量与行驶证不符').waitFor();
  await byId(page, 'vehicle_add.save').getByText('提交修改').waitFor();
  assert.equal(await byId(page, 'vehicle_add.vehiclenum').inputValue(), '冀B45678');
  await byId(page, 'vehicle_add.back').click();

  await byId(page, 'vehicle_list.row.3005.delete').click();
  await byId(page, 'system_alert.title').getByText('确认删除').waitFor();
  await byId(page, 'system_alert.button.1').getByText('取消').click();
  await byId(page, 'system_alert').waitFor({ state: 'detached' });
  // Counted after the dialog has gone, when the refusal has taken effect. Button 1 cancels and
  // button 0 confirms.
  assert.equal((await h.requests(DELETE)).length, 0);
  await byId(page, 'vehicle_list.row.3005.delete').click();
  await byId(page, 'system_alert.button.0').getByText('确定').click();
  await byId(page, 'toast.text').getByText('删除成功').waitFor();
  await byId(page, 'vehicle_list.row.3005').waitFor({ state: 'detached' });
  // Comparing the pairs shows that the request carries the single field `ids` and nothing else.
  assert.deepEqual(fieldsOf((await requestsOf(h, DELETE))[0]), [['ids', '3005']]);
  assert.equal((await storedFleet()).vehicles.some((v) => v.id === 3005), false);
  assert.deepEqual(await rowIds(page), [3004]);
  await page.context().close();
});

test("a certificate with two plates is approved and its plates feed the affiliated vehicle's picker", async () => {
  const page = await signedInPhone(h, { username: 'hengtong' });
  await openRoute(page, 'UserVehicleManagerSc');
  await byId(page, 'vehicle_manager.cert').click();
  await byId(page, 'cert_list.title').getByText('车辆挂靠证明管理').waitFor();
  await byId(page, 'cert_list.row.1').waitFor();

  await byId(page, 'cert_list.add').click();
  await byId(page, 'cert_add.title').getByText('挂靠证明').waitFor();
  // The first entry contains a comma, the character that joins the plates when they are sent. It
  // is not taken over, so the three entries leave two plates, at places 0 and 1.
  for (const plate of ['冀B,1', '冀B60001', '冀B60002']) {
    await byId(page, 'cert_add.add_plate').click();
    await byId(page, 'plate_modal.input').fill(plate);
    await byId(page, 'plate_modal.confirm').click();
  }
  await byId(page, 'cert_add.card.plate.1').waitFor();
  assert.equal(await byId(page, 'cert_add.card.plate.2').count(), 0);
  // Without a picture the submission is refused, and the form stays open for the upload that
  // follows.
  await byId(page, 'cert_add.submit').click();
  await byId(page, 'toast.text').getByText('未上传挂靠证明').waitFor();
  await addPhoto(page, 'cert_add.card.photos', 0);
  await byId(page, 'cert_add.submit').click();
  await byId(page, 'toast.text').getByText('新增成功').waitFor();
  await byId(page, 'cert_add').waitFor({ state: 'detached' });
  const sent = fields((await requestsOf(h, CERT_SAVE))[0]);
  // Both plates travel in one field, in the order they were entered.
  assert.equal(sent.carnumbers, '冀B60001,冀B60002');
  assert.match(sent.files, /^upload\/company\/[0-9a-f-]+\.png$/);

  const cert = (await storedFleet()).certs.find((c) => c.lines.some((l) => l.carnumber === '冀B60001'));
  assert.ok(cert);
  await byId(page, 'cert_list.tab.0').click();
  // A waiting certificate's row has an update button; after the approval the row under tab 1 is
  // opened with look instead.
  await byId(page, `cert_list.row.${cert.id}.update`).waitFor();
  await audit('cert', cert.id, 1);
  await byId(page, 'cert_list.tab.1').click();
  await byId(page, `cert_list.row.${cert.id}.look`).click();
  await byId(page, 'cert_look.card.plate.1.text').getByText('冀B60002').waitFor();
  await byId(page, 'cert_look.back').click();
  await byId(page, 'cert_list.back').click();

  await byId(page, 'vehicle_manager.affiliated').click();
  await byId(page, 'vehicle_list.title').getByText('挂靠车辆管理').waitFor();
  await byId(page, 'vehicle_list.row.3003').waitFor();
  await byId(page, 'vehicle_list.add').click();
  await byId(page, 'vehicle_add.plate').click();
  const offered = await page.locator('[data-testid^="vehicle_add.picker.row."]').allInnerTexts();
  // The two plates of the approved certificate follow the two offered before. Rows count from 0,
  // so row 3 is '冀B60002'.
  assert.deepEqual(offered, ['冀B34567', '冀B99887', '冀B60001', '冀B60002']);
  await byId(page, 'vehicle_add.picker.row.3').click();
  await byId(page, 'vehicle_add.plate.text').getByText('冀B60002').waitFor();
  await byId(page, 'vehicle_add.loadweight').fill('28');
  await addPhoto(page, 'vehicle_add.photos', 0);
  await byId(page, 'vehicle_add.date').click();
  // Again moved to the month's last day: 2027-11-03 is sent as 2027-11-30.
  await byId(page, 'date_picker.input').fill('2027-11-03');
  await byId(page, 'date_picker.confirm').click();
  await byId(page, 'vehicle_add.save').click();
  await byId(page, 'toast.text').getByText('添加成功').waitFor();
  const sentVehicle = fields((await requestsOf(h, SAVE))[0]);
  assert.equal(sentVehicle.isowned, '0');
  // The plate picked above ties the vehicle to its certificate. The id is turned into a string
  // because form fields arrive as text.
  assert.equal(sentVehicle.vehiclecertid, String(cert.id));
  assert.equal(sentVehicle.effectiveuntil, '2027-11-30');
  // Polls the server until the vehicle is stored as affiliated, looking for the plate together
  // with `isowned` 0.
  await waitFor(async () => (await storedFleet()).vehicles.find((v) => v.vehiclenum === '冀B60002' && v.isowned === 0));
  await page.context().close();
});
