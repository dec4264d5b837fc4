import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test, type TestContext } from 'node:test';
import type { Page, Request } from 'playwright-core';
import * as logisticquote from '../app/api/logisticquote';
import * as apparticle from '../app/api/apparticle';
import * as authentication from '../app/api/authentication';
import * as banner from '../app/api/banner';
import * as logisticssettle from '../app/api/logisticssettle';
import * as driveraccount from '../app/api/driveraccount';
import * as userApi from '../app/api/user';
import type { Fault } from '../operator/testInterface';
import { appSettled, byId, type Harness, signIn, startHarness, storageKey, stored } from './harness';
import { openRoute } from './userCentreJourney';

// Bad replies on the addresses the account records, uploads, downloads and lists depend on: the same kinds of
// bad answer on each, and on none a crash, an indicator left on, a stored account spoilt or a failure shown as
// a success.

type Kind = { name: string; fault: Fault; session?: boolean };

const json = (body: unknown): Fault => ({ type: 'application/json', body: JSON.stringify(body) });
const SESSION_CODES = [401, 4011, 4012, 4013, 4014];
const KINDS: Kind[] = [
  { name: 'HTML 500', fault: { status: 500, type: 'text/html; charset=utf-8', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' } },
  { name: 'text', fault: { body: 'OK' } },
  { name: 'empty body', fault: { type: 'application/json', body: '' } },
  { name: 'null', fault: json(null) },
  { name: '{}', fault: json({}) },
  { name: 'code 0 without data', fault: json({ code: 0, msg: '成功' }) },
  { name: 'code 0, data null', fault: json({ code: 0, msg: '成功', data: null }) },
  { name: 'code 0, data a list', fault: json({ code: 0, msg: '成功', data: [] }) },
  { name: 'code 0, data a text', fault: json({ code: 0, msg: '成功', data: '成功' }) },
  { name: 'code 0, data a number', fault: json({ code: 0, msg: '成功', data: 1 }) },
  { name: 'code 0, data {}', fault: json({ code: 0, msg: '成功', data: {} }) },
  { name: 'null rows', fault: { reshape: 'nullRows' } },
  { name: 'ids and kinds missing', fault: { reshape: 'noIds' } },
  { name: 'numbers as text', fault: { reshape: 'numbersAsText' } },
  { name: 'code as text', fault: { reshape: 'codeAsText' } },
  { name: 'code missing', fault: { reshape: 'noCode' } },
  { name: 'code 1', fault: json({ code: 1, msg: '操作失败' }) },
  { name: 'code 500 without msg', fault: json({ code: 500 }) },
  ...SESSION_CODES.map((code) => ({ name: `code ${code}`, fault: json({ code, msg: '登录已过期，请重新登录' }), session: true })),
  { name: 'hang', fault: { hang: true } },
  { name: 'dropped connection', fault: { drop: true } },
];
const RESHAPES = KINDS.filter((k) => 'reshape' in k.fault).map((k) => k.name);

type Scene = {
  name: string;
  /** The address whose answer is spoilt. */
  path: string;
  /** The account the phone is signed in with, or none. */
  account: { username: string } | { mobile: string } | null;
  /** Brings a freshly loaded page to where `trigger` works. */
  open: (page: Page) => Promise<void>;
  /** Makes the app send the request to `path`. */
  trigger: (page: Page) => Promise<void>;
  /** Each case starts from a freshly loaded page. */
  reload?: boolean;
  /** Whether the address speaks the API's session codes (the request layer's). */
  api: boolean;
  /** Kinds whose reply is still a usable answer here: no success check. */
  usable?: string[];
  /** What shows a success to the user. */
  succeeded: (page: Page, downloads: number) => Promise<boolean>;
  /** Indicators that must be gone once the request has ended. */
  indicators?: string[];
  /** Texts on screen a failure must leave as they were. */
  shows?: string[];
  /** The page clock takes over only once the scene is open (its pictures are prepared on real timers). */
  clockAfterOpen?: boolean;
  /** Run before each case, e.g. to put the server's record back. */
  prepare?: () => Promise<void>;
};

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.close();
});

const post = (route: string, body: unknown) =>
  fetch(h.base + route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const toastShown = (page: Page, text: string) => byId(page, 'toast.text').getByText(text, { exact: true }).count().then((n) => n > 0);

/** The records the app keeps for the session, as the scene's phone starts with them. */
async function seedRecords(account: Scene['account']): Promise<Record<string, unknown>> {
  const records: Record<string, unknown> = { privacy4: { privacy: true } };
  if (!account) return records;
  const session = await signIn(h, account);
  records.token = { token: session.token };
  if (session.user) records.user = { user: session.user };
  if (session.driver) {
    records.driver = true;
    records.driverinfo = session.driver;
  }
  return records;
}

/** Writes the records back, as the phone held them at the start, and reloads the app. */
async function restore(page: Page, records: Record<string, unknown>) {
  // Written from a page of the same site without the app, which could still be ending the session.
  await page.goto(`${h.base}/__test/requests?path=none`);
  await page.evaluate(
    (entries) => {
      for (const [name, value] of entries) localStorage.setItem(name, value);
      localStorage.setItem('lumarc:__keys', JSON.stringify(entries.map(([, , key]) => key)));
    },
    Object.entries(records).map(([key, rawData]) => [storageKey(key), JSON.stringify({ rawData, expires: null }), key]),
  );
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
}

const WATCHED = ['user', 'driverinfo'] as const;

/** A stored account that is one: the carrier's id and kind, or the driver's mobile number. */
function isAccount(key: (typeof WATCHED)[number], value: unknown): boolean {
  const v = value as Record<string, unknown> | undefined;
  if (key === 'driverinfo') return typeof v?.mobile === 'string' && v.mobile !== '';
  const user = (v?.user ?? undefined) as Record<string, unknown> | undefined;
  return (typeof user?.id === 'number' || (typeof user?.id === 'string' && user.id !== '')) && typeof user?.usertype === 'number';
}

/** Pages whose clock the journey moves. */
const clocked = new WeakSet<Page>();

type Finding = 'crash' | 'stuck' | 'corrupted' | 'false success';

async function runScene(t: TestContext, scene: Scene) {
  const records = await seedRecords(scene.account);
  const { context, page } = await h.newPhone({ storage: records });
  // The scenes run side by side and ask for the same addresses: each fault is for its own phone.
  const phone = scene.name.replace(/\W+/g, '-');
  await context.setExtraHTTPHeaders({ 'x-test-phone': phone });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  const installClock = async () => {
    await page.clock.install();
    clocked.add(page);
  };
  if (!scene.clockAfterOpen) await installClock();
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await scene.open(page);
  if (scene.clockAfterOpen) await installClock();

  const findings: string[] = [];
  const outcomes = new Map<string, number>();
  const count = (what: string) => outcomes.set(what, (outcomes.get(what) ?? 0) + 1);
  const matches = (r: Request) => new URL(r.url()).pathname === scene.path;

  for (const kind of KINDS) {
    await runCase(kind).catch((error: unknown) => {
      throw new Error(`${scene.name}, ${kind.name}: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
  t.diagnostic(`${scene.name}: ${[...outcomes].map(([k, n]) => `${k} ${n}`).join(', ')}`);
  await context.close();
  assert.deepEqual(findings, []);

  async function runCase(kind: Kind) {
    await scene.prepare?.();
    const before = Object.fromEntries(await Promise.all(WATCHED.map(async (k) => [k, await stored(page, k)] as const)));
    const shownBefore = await Promise.all((scene.shows ?? []).map((id) => byId(page, id).innerText()));
    const downloadsBefore = downloads;
    const errorsBefore = errors.length;

    const ended = new Promise<void>((resolve) => {
      const done = (r: Request) => {
        if (!matches(r)) return;
        page.off('requestfinished', done);
        page.off('requestfailed', done);
        resolve();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
    });
    const sent = page.waitForRequest(matches, { timeout: 30_000 });
    sent.catch(() => undefined);
    // Watched from before the bad answer is set: a request the app makes by itself from then on is the case's.
    await h.configure({ phone, faults: { [scene.path]: kind.fault } });
    if (scene.reload) {
      await restore(page, records);
      await scene.open(page);
    }
    await scene.trigger(page);
    await sent;
    if ('hang' in kind.fault) await page.clock.runFor(30_500);
    const found: Finding[] = [];
    const endedInTime = await Promise.race([ended.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 10_000))]);
    if (!endedInTime) found.push('stuck');
    // The answer taken in: two frames after the request ended.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

    for (const id of ['loading_overlay', 'update_progress', ...(scene.indicators ?? [])]) {
      const gone = await byId(page, id)
        .waitFor({ state: 'detached', timeout: 5_000 })
        .then(() => true, () => false);
      if (!gone && !found.includes('stuck')) found.push('stuck');
    }
    if (errors.length > errorsBefore || (await byId(page, 'error_boundary').count()) > 0) found.push('crash');

    const signedOut = scene.api && kind.session === true;
    for (const key of WATCHED) {
      const now = await stored(page, key);
      const same = JSON.stringify(now) === JSON.stringify(before[key]);
      const allowed = same || (signedOut && now === undefined) || isAccount(key, now);
      if (!allowed) found.push('corrupted');
    }
    // A failure or success told in a toast shows within a moment.
    const told = await byId(page, 'toast.text')
      .waitFor({ timeout: 700 })
      .then(() => true, () => false);
    const usable = scene.usable?.includes(kind.name) ?? false;
    const success = await scene.succeeded(page, downloads - downloadsBefore);
    if (success && !usable) found.push('false success');
    if (!signedOut && !usable && scene.shows?.length) {
      const shownNow = await Promise.all((scene.shows ?? []).map((id) => byId(page, id).innerText()));
      if (JSON.stringify(shownNow) !== JSON.stringify(shownBefore)) found.push('false success');
    }
    if (signedOut && (await stored(page, 'token')) !== undefined) findings.push(`${kind.name}: the session was not ended`);

    count(found.length ? found.join('+') : signedOut ? 'signed out' : success ? 'success' : told ? 'failure told' : 'failure silent');
    for (const f of found) findings.push(`${kind.name}: ${f}${f === 'crash' ? ` (${errors.slice(errorsBefore).join('; ')})` : ''}`);

    await h.configure({ phone, faults: { [scene.path]: null } });
    // Toasts and timers of this case run out before the next.
    await page.clock.runFor(4_000);
    // A success moves on (the form closes), a lost session opens the sign-in: the next case starts afresh.
    if (!scene.reload && (signedOut || success || found.length > 0)) {
      await restore(page, records);
      await scene.open(page);
    }
  }
}

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
const PHOTO = {
  name: 'licence.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(path.resolve(__dirname, '..', 'operator', 'pics', 'sample', 'receipt-1.jpg')),
};

/** Chooses a picture in the browser's file chooser behind the album entry that `open` shows. */
async function choosePicture(page: Page, open: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  await open();
  // The sheet takes a press once it has slid in.
  await page.getByText('打开相册', { exact: true }).waitFor();
  if (clocked.has(page)) await page.clock.runFor(500);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('打开相册', { exact: true }).click()]);
  await chooser.setFiles(file);
}

/** A finger pulls the list down and lets go. */
async function pull(page: Page, list: string) {
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return true;
    const atTop = el.scrollTop === 0;
    el.scrollTop = 0;
    return atTop;
  }, list);
  // A list that asked for its next page on its own may have had its answer already, a lost session among
  // them: then there is no list left to pull, and that answer is the case.
  const box = await byId(page, list).boundingBox({ timeout: 1_000 }).catch(() => null);
  if (!box) return;
  const [x, y] = [box.x + box.width / 2, box.y + 40];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 20 * step }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The app's hooks are there and the launch screen has handed over: a route opened before that would be
// replaced by the flow the launch screen then opens.
const hooked = async (page: Page) => {
  await page.waitForFunction(() => Boolean((window as unknown as { __lumarc?: unknown }).__lumarc));
  await byId(page, 'launch.page').waitFor({ state: 'detached' });
};
const nothing = async () => false;

/** A list screen opened by route, reloaded by a pull; a failure must not read as an empty list. */
function listScene(name: string, apiPath: string, route: string, list: string, extra: Partial<Scene> = {}): Scene {
  return {
    name,
    path: apiPath,
    account: { username: 'hengtong' },
    api: true,
    usable: ['null rows', 'ids and kinds missing', 'numbers as text'],
    indicators: [`${list}.refresh`],
    async open(page) {
      await hooked(page);
      await openRoute(page, route);
      await byId(page, list).waitFor();
      // Its first page in, the list takes a pull.
      await byId(page, `${list}.refresh`).waitFor({ state: 'detached' });
      // A first page that does not fill the screen asks for the next by itself, once its rows are laid out (a
      // frame or two after they are drawn): that request is not the case's.
      for (let round = 0; round < 2; round++) {
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await appSettled(page);
      }
    },
    trigger: (page) => pull(page, list),
    succeeded: async (page) => (await byId(page, `${list}.footer`).getByText('暂时没有相关数据').count()) > 0,
    ...extra,
  };
}

const SCENES: Scene[] = [
  {
    name: 'the account in the user centre',
    path: userApi.userinfo.path,
    account: { username: 'hengtong' },
    api: true,
    shows: ['user_center.name', 'user_center.auth_state'],
    async open(page) {
      await byId(page, 'tab.UserSk').click();
      await byId(page, 'user_center.auth_state').getByText('已通过实名认证').waitFor();
    },
    trigger: (page) => byId(page, 'tab.UserSk').click(),
    succeeded: nothing,
  },
  {
    name: 'the account asked before a grab detail',
    path: userApi.userinfo.path,
    account: { username: 'hengtong' },
    api: true,
    async open(page) {
      await byId(page, 'home.card.0').waitFor();
    },
    // Rows of the account's inner lists made null leave a record with its id and kind.
    usable: ['null rows'],
    trigger: (page) => byId(page, 'home.card.0.detail').click(),
    succeeded: async (page) => (await byId(page, 'home_td').count()) > 0,
  },
  {
    name: 'the profile save',
    path: userApi.saveInfo.path,
    account: { username: 'hengtong' },
    api: true,
    async open(page) {
      await byId(page, 'tab.UserSk').click();
      await byId(page, 'user_center.cell.info').click();
      await byId(page, 'edit_info').waitFor();
    },
    // Rows of the account's inner lists made null leave a record with its id and kind.
    usable: ['null rows'],
    trigger: (page) => byId(page, 'edit_info.save').click(),
    succeeded: (page) => toastShown(page, '修改成功'),
  },
  {
    name: 'the real-name authentication',
    path: authentication.doAuthentication.path,
    account: { username: '13900139002' },
    api: true,
    clockAfterOpen: true,
    prepare: async () => {
      await post('/__test/auth/unverify', { username: '13900139002' });
    },
    async open(page) {
      await hooked(page);
      await openRoute(page, 'AuthComSc', { authtype: 3 });
      await byId(page, 'auth_com.title').getByText('个体司机实名认证').waitFor();
      for (const field of ['frsfz_url', 'frsfz2_url', 'wlidentityhand', 'wlidentitybackhand', 'wldriverlicense', 'wlcarinsurance', 'dlyszgz_url']) {
        await choosePicture(page, () => byId(page, `auth_com.tile.${field}.add`).click(), PHOTO);
        await byId(page, `auth_com.tile.${field}.picture`).waitFor();
      }
      await byId(page, 'auth_com.date').click();
      await byId(page, 'date_picker.input').fill('2028-01-31');
      await byId(page, 'date_picker.confirm').click();
      await byId(page, 'auth_com.date.text').getByText('2028-01-31').waitFor();
    },
    usable: ['null rows'],
    trigger: (page) => byId(page, 'auth_com.submit').click(),
    succeeded: (page) => toastShown(page, '提交成功，请等待审核'),
  },
  {
    name: "the fleet driver's record",
    path: driveraccount.driverInfo.path,
    account: { mobile: '13700137001' },
    api: true,
    reload: true,
    open: async () => undefined,
    trigger: (page) => byId(page, 'tab.UserDriverSk').click(),
    succeeded: nothing,
  },
  {
    name: 'the home banners',
    path: banner.list.path,
    account: { username: 'hengtong' },
    api: true,
    reload: true,
    usable: ['code 0, data a list'],
    open: async () => undefined,
    // The home tab asks for its banners as it opens.
    trigger: async () => undefined,
    succeeded: nothing,
  },
  {
    name: 'the card logo upload',
    path: '/pic/fileUploadOkJson.htm',
    account: { username: 'hengtong' },
    api: false,
    usable: RESHAPES,
    async open(page) {
      await hooked(page);
    },
    // Each case on a new editor, without the logo of the case before.
    reload: true,
    async trigger(page) {
      await openRoute(page, 'UserCardInfoSc');
      await byId(page, 'card_info').waitFor();
      await choosePicture(page, () => byId(page, 'card_info.logo').click(), { name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    },
    succeeded: async (page) => (await byId(page, 'card_info.logo.picture').count()) > 0,
  },
  {
    name: 'the service QR picture',
    path: '/pic/service/lumarq-qrcode.png',
    account: { username: 'hengtong' },
    api: false,
    usable: RESHAPES,
    async open(page) {
      await byId(page, 'tab.CustomServiceSk').click();
      await byId(page, 'service').waitFor();
    },
    async trigger(page) {
      const box = await byId(page, 'service.qrcode').boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.clock.runFor(900);
      await page.mouse.up();
      await byId(page, 'system_alert.title').getByText('是否保存图片到本地相册？').waitFor();
      await byId(page, 'system_alert').getByText('确定').click();
    },
    succeeded: async (page, downloads) => downloads > 0 || (await toastShown(page, '图片已保存到相册')),
  },
  listScene('the home grab list', logisticquote.selectLogisticquoteQd.path, 'HomeSc', 'home.list', {
    // The server itself answers an empty list as an empty array.
    usable: ['null rows', 'ids and kinds missing', 'numbers as text', 'code 0, data a list'],
    async open(page) {
      // The banners come after the first cards and draw the carousel afresh: a pull that starts on the
      // carousel before they have come would lose its finger with it.
      const banners = page.waitForResponse((r) => r.url().includes(banner.list.path));
      await byId(page, 'home.card.0').waitFor();
      await banners;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    },
    async trigger(page) {
      await pull(page, 'home.list');
      // The home list reloads 2000 ms after the pull.
      await page.clock.runFor(2_000);
    },
  }),
  listScene('the messages', apparticle.appnewslist.path, 'MessageSc', 'message.list.0'),
  listScene('the driver accounts', driveraccount.list.path, 'UserDriverManagerSc', 'driver_manager.list'),
  listScene('the statements', logisticssettle.list.path, 'UserStatementListSc', 'statement_list.list'),
];

const UPDATE: Scene = {
  name: 'the update package',
  path: '/download/lumarc_1.10.0.apk',
  account: null,
  api: false,
  reload: true,
  usable: RESHAPES,
  prepare: async () => {
    await post('/__test/messages/version', {
      versionname: '1.10.0',
      memo: '修复已知问题',
      fileurl: '/download/lumarc_1.10.0.apk',
      isforce: 0,
      packageBytes: 20_000,
      packageChunks: 2,
      chunkPauseMs: 1,
    });
  },
  open: async () => undefined,
  trigger: (page) => byId(page, 'message_alert.confirm').getByText('确定更新').click(),
  succeeded: async (_page, downloads) => downloads > 0,
};

const stands = (scene: Scene) => `${scene.name} (${scene.path}) stands every bad reply`;

describe('bad replies', { concurrency: 3, timeout: 600_000 }, () => {
  for (const scene of SCENES) test(stands(scene), (t) => runScene(t, scene));
});

// The update offer is the operator's for every phone: alone, once the others are done.
test(stands(UPDATE), (t) => runScene(t, UPDATE));
