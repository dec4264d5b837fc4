/*
 * Drives the app's screens in a browser while the harness server loses, holds or empties the
 * answer to a write, then compares what the screen says with what the server recorded. The tests
 * open a form, set a fault on one path, send, and wait until the server has the request before
 * they go on; without that wait, leaving or resending could overtake the write. Faults, request
 * log and bookings live on the shared server, while each test opens its own page and closes its
 * context at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import * as vehiclecert from '../app/api/vehiclecert';
import * as driveraccount from '../app/api/driveraccount';
import * as goodspointsrecord from '../app/api/goodspointsrecord';
import * as logisticssettle from '../app/api/logisticssettle';
import * as lqbusinesscard from '../app/api/lqbusinesscard';
import { byId, harnessForFile, requestsOf, waitFor } from './harness';
import { fieldsOf } from './orderJourney';
import { carrierHome, openRoute, toast } from './userCentreJourney';

// What a phone link does to the writes that book something: a lost answer and a resend, and an answer that comes
// after its screen was left by the back key (the loading overlay holds touches, not the back key).

const h = harnessForFile();

const EXCHANGE = goodspointsrecord.exchange.path;
const MAIL = logisticssettle.mail.path;
const CERT_SAVE = vehiclecert.save.path;
const CONFIRM = logisticssettle.confirm.path;
const DRIVER_SAVE = driveraccount.save.path;
const CARD_SAVE = lqbusinesscard.saveBusinessCard.path;
const UPLOAD = '/pic/fileUploadOkJson.htm';

/**
 * Read once at load and used as the picture wherever a test has to choose a photo.
 */
const LICENCE = readFileSync(path.resolve(__dirname, '..', 'operator', 'pics', 'sample', 'vehicle-licence.png'));

const getJson = async <T>(route: string): Promise<T> => (await (await fetch(h.base + route)).json()) as T;
/**
 * This reader and the two below ask the server for its own records, so a booking is counted
 * independently of what the app displays.
 */
const pointsAccount = () => getJson<{ balance: number; exchanges: { goodsname: string }[] }>('/__test/points/account?accountId=1001');
const mails = () => getJson<{ settleid: number; mail: string }[]>('/__test/statements/mails');
const certs = () => getJson<{ certs: { id: number; lines: { carnumber: string }[] }[] }>('/__test/vehicles');

/**
 * A fault applies to one path only, so the other requests of the screen go on working. Passing
 * null clears it.
 */
const fault = (at: string, f: Record<string, unknown> | null) => h.configure({ faults: { [at]: f } });
/**
 * Lets go the answers that a hold fault keeps back at this path.
 */
const release = (at: string) =>
  fetch(`${h.base}/__test/release`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: at }) });

/** The signatures of the requests the server received at `at`, in the order they came. */
const signs = async (at: string) => (await h.requests(at)).map((r) => r.fields.find(([name]) => name === 'sign')?.[1]);

/** The system back key, as the browser's back stands for it. */
const backKey = (page: Page) => page.goBack({ waitUntil: 'commit' });

async function openShopForm(page: Page) {
  await byId(page, 'tab.UserSk').click();
  await openRoute(page, 'UserIntegralSc');
  await byId(page, 'integral.goods.7006').waitFor();
  // The balance is awaited because the shop's frame can be there before its numbers; pressing
  // exchange only then starts from a known 1280 points.
  await waitFor(async () => (await byId(page, 'integral.balance').innerText()) === '1280');
  await byId(page, 'integral.goods.7006.exchange').click();
  await byId(page, 'integral_order.title').getByText('积分兑换').waitFor();
  await byId(page, 'integral_order.contact').fill('王建国');
  await byId(page, 'integral_order.addr').fill('唐山市路北区建设路88号');
  await byId(page, 'integral_order.mobile').fill('13900139001');
}

async function openStatement(page: Page, id: number) {
  await openRoute(page, 'UserStatementListSc');
  await byId(page, `statement.card.${id}.detail`).click();
  await byId(page, 'statement.title').getByText('物流对账单').waitFor();
}

/**
 * Opens the dialog and types the address anew on each call. As a resend it therefore enters the
 * same data as the first time, which the same-signature check depends on.
 */
async function mailStatement(page: Page) {
  await byId(page, 'statement.mail').click();
  await byId(page, 'email_dialog.input').fill('finance@hengtong.cn');
  await byId(page, 'email_dialog.confirm').click();
}

/**
 * Fills the form up to the point of submitting: one plate and one photo. Submitting is left to the
 * caller, which needs to set its fault first.
 */
async function openCertForm(page: Page) {
  await openRoute(page, 'UserVehicleCertManagerSc');
  await byId(page, 'cert_list.row.1').waitFor();
  await byId(page, 'cert_list.add').click();
  await byId(page, 'cert_add.title').getByText('挂靠证明').waitFor();
  await byId(page, 'cert_add.add_plate').click();
  await byId(page, 'plate_modal.input').fill('冀C88888');
  await byId(page, 'plate_modal.confirm').click();
  await byId(page, 'cert_add.card.photos.add').click();
  // The wait for the file chooser has to be in place before the click that opens it, or the event
  // could be missed; hence both start together, the wait first.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('打开相册', { exact: true }).click()]);
  await chooser.setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: LICENCE });
  // The photo's tile marks the upload as taken into the form, so a submit after this point
  // includes it.
  await byId(page, 'cert_add.card.photos.0').waitFor();
}

/**
 * One write that must not happen twice. A test calls open once and send twice on the same form, so
 * send has to work again after a failure.
 */
type Booking = {
  name: string;
  path: string;
  open: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
  success: string;
  /** What the server booked: one, whatever the link did. */
  booked: () => Promise<number>;
};

const BOOKINGS: Booking[] = [
  {
    name: 'a points exchange',
    path: EXCHANGE,
    open: openShopForm,
    send: (page) => byId(page, 'integral_order.submit').click(),
    success: '兑换成功',
    // Counts only the goods this form orders, so other exchanges on the account would not disturb
    // the expected one.
    booked: async () => (await pointsAccount()).exchanges.filter((e) => e.goodsname === '50元加油卡').length,
  },
  {
    name: 'a statement mail',
    path: MAIL,
    open: (page) => openStatement(page, 8004),
    send: mailStatement,
    success: '运输明细已发送至finance@hengtong.cn',
    booked: async () => (await mails()).filter((m) => m.settleid === 8004).length,
  },
  {
    name: 'a new certificate',
    path: CERT_SAVE,
    open: openCertForm,
    send: (page) => byId(page, 'cert_add.submit').click(),
    success: '新增成功',
    // Recognises the certificate by the plate that openCertForm typed in, since its id is not
    // known beforehand.
    booked: async () => (await certs()).certs.filter((c) => c.lines.some((l) => l.carnumber === '冀C88888')).length,
  },
];

/**
 * A way for the answer to get lost. clocked marks a loss that shows only after a long wait, for
 * which the page gets a clock the test can move.
 */
type Loss = { name: string; fault: Record<string, unknown>; clocked?: boolean };

/**
 * Kept as a constant of its own because the case list below picks it out of LOSSES by identity.
 */
const DROPPED: Loss = { name: 'the connection drops', fault: { drop: true } };
const LOSSES: Loss[] = [
  DROPPED,
  { name: 'no answer comes in 30 s', fault: { hang: true }, clocked: true },
  { name: 'a gateway answers with its error page', fault: { status: 502, type: 'text/html; charset=utf-8', body: '<html>502 Bad Gateway</html>' } },
];

describe('a booking whose answer was lost, sent again from the same form', () => {
  // Not the full product of three bookings and three losses: each booking meets the dropped
  // connection, and the other two losses are tried on the points exchange alone. That gives 3 + 2
  // = 5 tests instead of 9.
  const cases = [
    ...BOOKINGS.map((booking) => ({ booking, loss: DROPPED })),
    ...LOSSES.filter((loss) => loss !== DROPPED).map((loss) => ({ booking: BOOKINGS[0], loss })),
  ];
  for (const { booking, loss } of cases) {
    test(`${booking.name}, booked as ${loss.name}, is booked once and its success shown`, async () => {
      const page = await carrierHome(h, { clock: loss.clocked });
      await booking.open(page);
      // The server books it, and its answer does not reach the phone.
      await fault(booking.path, loss.fault);
      await booking.send(page);
      // The request must have reached the server before the clock moves, or the time could run out
      // on a write that was not yet sent.
      await requestsOf(h, booking.path);
      // Goes half a second past the 30 s limit, so the wait ends without the test sitting through
      // it.
      if (loss.clocked) await page.clock.runFor(30_500);
      await toast(page, '网络异常');
      // The screen reports a network error, yet the booking exists. This is the state that makes a
      // careless resend book twice.
      assert.equal(await booking.booked(), 1);
      // Without clearing the fault the second answer would be lost like the first.
      await fault(booking.path, null);
      // The overlay holds touches, so the second send has to wait until it is gone.
      await byId(page, 'loading_overlay').waitFor({ state: 'detached' });

      await booking.send(page);
      await toast(page, booking.success);
      const sent = await signs(booking.path);
      assert.ok(sent.length >= 2);
      // Equal signatures let the server see a repeat: two requests signed alike give a set of size
      // 1, while a newly signed resend would give 2 and could count as a new booking.
      assert.equal(new Set(sent).size, 1, 'sent again as the same signed request');
      assert.equal(await booking.booked(), 1);
      await page.context().close();
    });
  }
});

describe('an answer that comes after its screen was left', () => {
  /** Sends with the answer held, leaves the screen by the back key, then lets the answer come. */
  async function leaveWhileWriting(page: Page, at: string, send: () => Promise<void>, left: string) {
    await fault(at, { hold: true });
    // Counted before sending, so that an earlier request at this path is not mistaken for the one
    // awaited below.
    const before = (await h.requests(at)).length;
    await send();
    // The screen is left only once the server holds the write; going back sooner might leave
    // before anything was sent.
    await requestsOf(h, at, before + 1);
    await backKey(page);
    // The form must be gone before the answer is released, or the answer would still find its own
    // screen and the test would prove nothing.
    await byId(page, left).waitFor({ state: 'detached' });
    await release(at);
  }

  test('a points exchange says so and the shop shows the new balance', async () => {
    const page = await carrierHome(h);
    await openShopForm(page);
    await leaveWhileWriting(page, EXCHANGE, () => byId(page, 'integral_order.submit').click(), 'integral_order');
    await toast(page, '兑换成功');
    // The exchange uses up the whole balance, 1280 to 0, and the shop must show that without being
    // opened again.
    await waitFor(async () => (await byId(page, 'integral.balance').innerText()) === '0');
    assert.equal((await pointsAccount()).balance, 0);
    // The shop stays: nothing went back on behalf of the form.
    await byId(page, 'integral').waitFor();
    await page.context().close();
  });

  test('a statement confirmation says so and the list shows the statement confirmed', async () => {
    const page = await carrierHome(h);
    await openStatement(page, 8007);
    await leaveWhileWriting(page, CONFIRM, () => byId(page, 'statement.confirm').click(), 'statement');
    await toast(page, '结算单确认成功');
    await byId(page, 'statement.card.8007.status').getByText('已确认').waitFor();
    // The confirmation names its statement and sends no other field that fieldsOf reports.
    assert.deepEqual(fieldsOf((await h.requests(CONFIRM))[0]), [['settleid', '8007']]);
    await page.context().close();
  });

  test('a statement mail says what the server said', async () => {
    const page = await carrierHome(h);
    await openStatement(page, 8004);
    await leaveWhileWriting(page, MAIL, () => mailStatement(page), 'statement');
    await toast(page, '运输明细已发送至finance@hengtong.cn');
    assert.equal((await mails()).length, 1);
    await byId(page, 'statement_list').waitFor();
    await page.context().close();
  });

  test('a new driver says so and the driver list shows the driver', async () => {
    const page = await carrierHome(h);
    await byId(page, 'tab.UserSk').click();
    await byId(page, 'user_center.cell.driver').click();
    await byId(page, 'driver_manager.row.2001').waitFor();
    await byId(page, 'driver_manager.add').click();
    await byId(page, 'driver_add.username').fill('赵六');
    await byId(page, 'driver_add.mobile').fill('13700137009');
    await byId(page, 'driver_add.password').fill('Zhao2026');
    await leaveWhileWriting(page, DRIVER_SAVE, () => byId(page, 'driver_add.submit').click(), 'driver_add');
    await toast(page, '添加成功');
    // The list was opened before the driver existed, so this row can appear only if the list is
    // refreshed after the late answer.
    await byId(page, 'driver_manager.row.2003.name').getByText('赵六').waitFor();
    assert.equal((await h.requests(DRIVER_SAVE)).length, 1);
    await page.context().close();
  });

  test('a business card save says so in a toast, opens no question over another screen and closes nothing', async () => {
    const page = await carrierHome(h);
    await byId(page, 'tab.UserSk').click();
    await byId(page, 'user_center.cell.info').waitFor();
    await openRoute(page, 'UserCardInfoSc');
    // Waits for the stored card to fill the form, so that loading it cannot overwrite the post
    // typed next.
    await waitFor(async () => (await byId(page, 'card_info.realname').inputValue()) === '王建国');
    await byId(page, 'card_info.post').fill('调度主管');
    // The user centre has already been open and may have asked for this number, so the reload is
    // recognised as one request more than now.
    const counts = (await h.requests(logisticssettle.unconfirmNum.path)).length;
    await leaveWhileWriting(page, CARD_SAVE, () => byId(page, 'card_info.submit').click(), 'card_info');
    await toast(page, '名片填写成功');
    // The user centre hears of the new card and reloads what it shows.
    await requestsOf(h, logisticssettle.unconfirmNum.path, counts + 1);
    // The user has moved on to another screen, where a dialog about the card would be out of
    // place; the toast has to do.
    assert.equal(await byId(page, 'system_alert').count(), 0);
    await byId(page, 'user_center.cell.info').waitFor();
    assert.equal((await h.requests(CARD_SAVE)).length, 1);
    await page.context().close();
  });
});

describe('an upload answered with an empty record', () => {
  const PHOTO = { name: 'logo.png', mimeType: 'image/png', buffer: LICENCE };
  const chooseFrom = async (page: Page, open: string) => {
    await byId(page, open).click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('打开相册', { exact: true }).click()]);
    await chooser.setFiles(PHOTO);
  };

  // open brings up the screen and returns the id of the control that starts the photo choice.
  // shown is the id of the picture that would be there if the upload had been kept.
  const PLACES: { name: string; open: (page: Page) => Promise<string>; shown: string }[] = [
    {
      name: 'the card logo',
      open: async (page) => {
        await openRoute(page, 'UserCardInfoSc');
        await byId(page, 'card_info').waitFor();
        return 'card_info.logo';
      },
      shown: 'card_info.logo.picture',
    },
    {
      name: 'the office photos',
      open: async (page) => {
        // Starting with an empty list makes the added photo item number 1, which the ids below
        // rely on.
        await openRoute(page, 'UserCenterCompanyPicSc', { oList: [] });
        await byId(page, 'office_pic.add').click();
        return 'office_pic.item.1.frame';
      },
      shown: 'office_pic.item.1.picture',
    },
    {
      name: 'a document tile',
      open: async (page) => {
        await openRoute(page, 'AuthComSc', { authtype: 3 });
        await byId(page, 'auth_com.title').getByText('个体司机实名认证').waitFor();
        return 'auth_com.tile.frsfz_url.add';
      },
      shown: 'auth_com.tile.frsfz_url.picture',
    },
  ];

  for (const place of PLACES) {
    test(`on ${place.name} says the upload failed and keeps nothing`, async () => {
      const page = await carrierHome(h);
      await byId(page, 'tab.UserSk').click();
      const open = await place.open(page);
      // The answer is valid JSON and carries no error, so the app can notice the failure only by
      // finding that the record holds no picture.
      await h.configure({ faults: { [UPLOAD]: { type: 'application/json', body: '{}' } } });
      await chooseFrom(page, open);
      await toast(page, '图片上传失败，请重试');
      // Exactly one request: the app reports the failure and does not upload again by itself.
      assert.equal((await h.requests(UPLOAD)).length, 1);
      assert.equal(await byId(page, place.shown).count(), 0);
      await page.context().close();
    });
  }
});
