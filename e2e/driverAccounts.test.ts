/*
 * Follows driver accounts from both sides: a company adding, editing and deleting a driver, and
 * that driver signing in, binding a vehicle and changing the password. Company and driver run on
 * separate phones against one server, so a change made on one has to reach the other through the
 * server. The first test is a single chain in which later steps use the account, password and
 * vehicle left by earlier ones. The second starts from stored driver data and checks that an
 * incomplete reply does not overwrite it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as driveraccount from '../app/api/driveraccount';
import { byId, harnessForFile, requestsOf, signIn, stored, waitFor } from './harness';
import { CONSENTED, driverLogin, openLogin } from './loginJourney';
import { fieldsOf } from './orderJourney';
import { screenReached } from './a11y';

const h = harnessForFile();

const SAVE = driveraccount.save.path;
const LIST = driveraccount.list.path;

/**
 * Turns a request's fields into an object and drops ts, so that whole requests can be compared
 * exactly with fixed expected values.
 */
const fields = (r: { fields: [string, string][] }) => Object.fromEntries(fieldsOf(r).filter(([n]) => n !== 'ts'));

/** The company's driver list, opened from the 我的 tab's menu. */
async function companyDriverList(): Promise<Page> {
  // Signs in against the server directly and puts the token and user into the phone's storage, so
  // the page starts signed in and the login screens are not walked.
  const session = await signIn(h, { username: 'hengtong' });
  const { page } = await h.newPhone({
    storage: { ...CONSENTED, token: { token: session.token }, user: { user: session.user } },
  });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'screen.HomeSc');
  await byId(page, 'tab.UserSk').click();
  await byId(page, 'user_center.cell.driver').click();
  await byId(page, 'driver_manager.title').getByText('司机管理').waitFor();
  return page;
}

const rowName = (page: Page, id: number) => byId(page, `driver_manager.row.${id}.name`);

/**
 * Fills just the fields it is given and then submits. Left-out fields keep what the form loaded,
 * which the edit step relies on by passing no mobile.
 */
async function fillForm(page: Page, values: { username?: string; mobile?: string; password: string }) {
  for (const [name, value] of Object.entries(values)) await byId(page, `driver_add.${name}`).fill(value);
  await byId(page, 'driver_add.submit').click();
}

async function driverSignsIn(mobile: string, password: string) {
  // A new phone has its own storage, so the driver's session does not replace the company's, whose
  // page stays open for the later edit and delete.
  const { page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  await driverLogin(page, mobile, password);
  return page;
}

test('a company adds a driver, who binds a vehicle, switches it, changes the password and signs in again; then the account is edited and deleted', async () => {
  const company = await companyDriverList();
  await rowName(company, 2001).getByText('张伟').waitFor();
  assert.equal(await byId(company, 'driver_manager.row.2002.mobile').innerText(), '13700137002');

  await byId(company, 'driver_manager.add').click();
  await byId(company, 'driver_add.title').getByText('添加司机').waitFor();
  // Submits the empty form first to see it refused. As the first recorded save below must carry
  // the full set of values, this also shows that the refused submit sent nothing.
  await byId(company, 'driver_add.submit').getByText('提交').click();
  await byId(company, 'toast.text').getByText('请输入司机姓名').waitFor();
  await fillForm(company, { username: '赵六', mobile: '13700137009', password: 'Zhao2026' });
  await byId(company, 'toast.text').getByText('添加成功').waitFor();
  await rowName(company, 2003).getByText('赵六').waitFor();
  const [added] = await requestsOf(h, SAVE);
  // The password must travel in the form h.hidden gives and not as typed. The exact comparison
  // also rules out extra fields, such as an accountid on a newly created driver.
  assert.deepEqual(fields(added), { mobile: '13700137009', password: h.hidden('Zhao2026'), username: '赵六' });
  // The save went back to page 1; a first page that does not fill the screen asks for page 2, as on the phone.
  const pagesAsked = (await h.requests(LIST)).map((r) => fields(r).page);
  // Page 1 is asked for when the list opens and again after the save, so at least two requests for
  // it are expected. The slice ignores further ones.
  assert.deepEqual(pagesAsked.filter((p) => p === '1').slice(0, 2), ['1', '1']);
  // The second request overall is for page 2, so the order begins 1, 2 and the reload's page 1
  // comes later.
  assert.equal(pagesAsked[1], '2');

  // The new account signs in as a driver of the company and binds a vehicle.
  const driver = await driverSignsIn('13700137009', 'Zhao2026');
  await byId(driver, 'select_car.row.3001').click();
  await byId(driver, 'tab.UserDriverSk').click();
  const line = (id: string) => byId(driver, `driver_my.${id}`).innerText();
  // The text is polled, because the tab can show before the newly bound vehicle has reached it.
  // The two lines after it can then be read once.
  await waitFor(async () => (await line('vehicleno')) === '当前车牌：冀B12345');
  assert.equal(await line('comp'), '车队名称：唐山恒通物流有限公司');
  assert.equal(await line('mobile'), '当前账号：13700137009');

  await byId(driver, 'driver_my.switch').click();
  await byId(driver, 'select_car.row.3002').click();
  await waitFor(async () => (await line('vehicleno')) === '当前车牌：冀B23456');
  // The screen could show the new plate while storage still held the old vehicle, so the stored id
  // is checked as well.
  assert.equal(((await stored(driver, 'driverinfo')) as { vehicleid: number }).vehicleid, 3002);

  await byId(driver, 'driver_my.password').click();
  await byId(driver, 'change_pwd.pwd').fill('Zhao2026');
  await byId(driver, 'change_pwd.new_pwd').fill('Zhao2027');
  await byId(driver, 'change_pwd.check_pwd').fill('Zhao2027');
  await byId(driver, 'change_pwd.submit').click();
  await screenReached(driver, 'driver_my');
  await requestsOf(h, driveraccount.editPwd.path);

  await byId(driver, 'driver_my.logout').click();
  await byId(driver, 'confirm_alert.message').getByText('确定退出？').waitFor();
  await byId(driver, 'confirm_alert.confirm').click();
  await screenReached(driver, 'login');
  // Signing out must clear all three keys: a leftover driver or driverinfo would carry this
  // driver's state into the next sign-in on the same phone. The key is the message, so a failure
  // names it.
  for (const key of ['token', 'driver', 'driverinfo']) assert.equal(await stored(driver, key), undefined, key);
  await byId(driver, 'login.driver').click();
  await byId(driver, 'login_driver.mobile').fill('13700137009');
  // Signs in with the new password on the same phone, which shows that the change took effect on
  // the server.
  await byId(driver, 'login_driver.password').fill('Zhao2027');
  await byId(driver, 'login_driver.submit').click();
  // The vehicle stays bound, so the driver tabs open at once.
  await screenReached(driver, 'tab.UserDriverSk');
  await driver.context().close();

  // The company edits the account: a password is needed again, and the new name shows.
  await byId(company, 'driver_manager.row.2003.edit').click();
  await byId(company, 'driver_add.submit').getByText('提交修改').waitFor();
  // The password is not filled in from the account, so an edit has to supply one again.
  assert.equal(await byId(company, 'driver_add.password').inputValue(), '');
  await fillForm(company, { username: '赵六六', password: 'Zhao2028' });
  await byId(company, 'toast.text').getByText('修改成功').waitFor();
  await rowName(company, 2003).getByText('赵六六').waitFor();
  // Index 1 is the second save in the log: the add was the first, and the refused empty form left
  // no entry.
  const edited = (await h.requests(SAVE))[1];
  // The mobile was not typed during the edit but is still sent, taken from the account being
  // edited. The accountid is what marks this save as a change to driver 2003.
  assert.deepEqual(fields(edited), { accountid: '2003', mobile: '13700137009', password: h.hidden('Zhao2028'), username: '赵六六' });

  await byId(company, 'driver_manager.row.2003.delete').click();
  await byId(company, 'message_alert.message').getByText('确定删除司机').waitFor();
  await byId(company, 'message_alert.confirm').click();
  await byId(company, 'toast.text').getByText('删除成功').waitFor();
  await byId(company, 'driver_manager.row.2003').waitFor({ state: 'detached' });
  const [deleted] = await requestsOf(h, driveraccount.delete.path);
  assert.deepEqual(fields(deleted), { accountid: '2003' });
  // Reads the company's drivers from the server, so the deletion is confirmed there and not just
  // by the row leaving the list. The two drivers who were there at the start must remain.
  const left = (await (await fetch(`${h.base}/__test/fleetDrivers?companyId=1001`)).json()) as { id: number }[];
  assert.deepEqual(left.map((d) => d.id), [2001, 2002]);
  await company.context().close();
});

test("a driver record without the driver's account replaces nothing: the vehicle stays stored across a restart", async () => {
  const session = await signIn(h, { mobile: '13700137001' });
  // The same object seeds the storage and serves as the expected value at the end, so a change to
  // any field of the stored record fails the test.
  const kept = { comp: '唐山恒通物流有限公司', mobile: '13700137001', vehicleno: '冀B12345', vehicleid: 3001 };
  const { page } = await h.newPhone({
    storage: { ...CONSENTED, token: { token: session.token }, driver: true, driverinfo: kept },
  });
  // The reply reports success but has no mobile, and its company name and empty plate differ from
  // the stored record. If it were written to storage, the bound vehicle would be lost. It is set
  // before the page loads so that the first request already gets it.
  await h.configure({ replies: { [driveraccount.driverInfo.path]: { code: 0, msg: '', data: { comp: '别的车队', vehicleno: '' } } } });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await byId(page, 'tab.UserDriverSk').click();
  await requestsOf(h, driveraccount.driverInfo.path);
  await byId(page, 'driver_my').waitFor();

  await page.reload();
  await byId(page, 'launch.skip').click();
  await byId(page, 'tab.UserDriverSk').click();
  // The count of two includes the request made before the reload, so this waits for the restarted
  // app to have asked again. Checking storage earlier could pass before the second reply had a
  // chance to do harm.
  await requestsOf(h, driveraccount.driverInfo.path, 2);
  await byId(page, 'driver_my').waitFor();
  assert.equal(await byId(page, 'driver_my.comp').innerText(), '车队名称：');
  // After two such replies the stored record must be unchanged, including vehicle 3001, even
  // though the company line on the screen is blank.
  assert.deepEqual(await stored(page, 'driverinfo'), kept);
  await page.context().close();
});
