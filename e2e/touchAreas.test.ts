/*
 * Walks through the screens as a visitor, a carrier and a driver and measures where controls take
 * a tap. touchFaults lists what is wrong, so an empty list is a pass, while touchTargets gives the
 * area of a single control by its test id. Other tests tap a few pixels outside a drawn control
 * and look at what changed. Each measurement follows a wait for its screen or control, because a
 * layout still coming in would give other areas.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as pushsub from '../app/api/pushsub';
import { axeFindings, screenReached } from './a11y';
import { appSettled, byId, harnessForFile, requestsOf } from './harness';
import { touchFaults, touchTargets, wordsBox } from './layoutChecks';
import { CONSENTED, openLogin } from './loginJourney';
import { cardIn, signedInPhone } from './orderJourney';
import { registrationSteps } from './registerJourney';
import { carrierHome, openRoute } from './userCentreJourney';

// Where a finger lands on the small controls: each takes a tap over at least 40 by 40 px, and none takes a tap
// meant for its neighbour or for the plain text beside it.

const h = harnessForFile();
const { openRegistration, firstStep } = registrationSteps(h);

/**
 * Read once when the tests load and found from this folder, so the working directory does not
 * matter. A missing picture stops all the tests here.
 */
const photo = readFileSync(path.resolve(__dirname, '..', 'operator', 'pics', 'sample', 'receipt-1.jpg'));

/** What keeps a finger from the controls on screen (only inside `within`, when given). */
async function expectTouchable(page: Page, screen: string, within?: string) {
  // Comparing with an empty list, not a count, prints the faults themselves when the check fails.
  assert.deepEqual(await touchFaults(page, within), [], `on ${screen}`);
}

/** The touch area of one control as a finger hits it. */
async function touchArea(page: Page, id: string) {
  // A control that no finger can reach is not among the targets. It fails here with its id, not
  // later on an undefined size.
  const found = (await touchTargets(page)).find((t) => t.name === id);
  assert.ok(found, `${id} takes no tap`);
  return found;
}

const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
const checked = async (page: Page, id: string) => (await byId(page, id).getAttribute('aria-checked')) === 'true';

async function fromAlbum(page: Page, open: string) {
  await byId(page, open).click();
  // The wait for the file chooser starts together with the click; started after it, the event
  // could already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('打开相册', { exact: true }).click()]);
  await chooser.setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: photo });
}

test('every control of the sign-in, registration and password screens takes a 40 by 40 tap, none over its neighbour', async () => {
  const { page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  await expectTouchable(page, 'the login');

  await byId(page, 'login.forget').click();
  await screenReached(page, 'recover.sms.header');
  // The picture is waited for so that it is in place when the screen is measured.
  await byId(page, 'recover.sms.captcha.picture').waitFor();
  await expectTouchable(page, 'the phone check of the password reset');
  // Opened by its route with the parameters given, so the phone check need not be completed first.
  await openRoute(page, 'LoginForgetpwdSc', { tel: '13512345678', token: 'pass', driver: 0 });
  await screenReached(page, 'recover.pwd.header');
  await expectTouchable(page, 'the new password');
  await page.context().close();

  const phone = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, phone.page);
  await byId(phone.page, 'login.register').click();
  await screenReached(phone.page, 'register.choose.header');
  await expectTouchable(phone.page, 'the account kinds');
  await phone.page.context().close();

  const { page: registering } = await h.newPhone({ storage: CONSENTED });
  await openRegistration(registering, 0);
  await byId(registering, 'register.first.captcha.picture').waitFor();
  await expectTouchable(registering, 'the phone check of the registration');
  await firstStep(registering, '13512345678');
  await expectTouchable(registering, 'the account details');
  await byId(registering, 'register.second.pwd').fill('Shunda2026');
  await byId(registering, 'register.second.pwd2').fill('Shunda2026');
  await byId(registering, 'register.second.realname').fill('赵六');
  await byId(registering, 'register.second.comp').fill('唐山顺达物流有限公司');
  await byId(registering, 'register.second.submit').click();
  await byId(registering, 'register.success.go').waitFor();
  // Judged inside the welcome alone, as the third argument limits the check to that element.
  await expectTouchable(registering, 'the welcome', 'register.success');
  await registering.context().close();
});

test('the statement list, the plate picker and the push switch take a 40 by 40 tap on each control', async () => {
  const page = await carrierHome(h);
  await openRoute(page, 'UserStatementListSc');
  await byId(page, 'statement.card.8005.detail').waitFor();
  await expectTouchable(page, 'the statement list');
  await byId(page, 'statement.card.8007.detail').tap();
  await screenReached(page, 'statement.header');
  await byId(page, 'statement.back').click();

  await openRoute(page, 'UserPushInfoSc', { title: '推送设置' });
  await screenReached(page, 'push_info');
  // The switch is measured only after the app has asked for the stored setting.
  await requestsOf(h, pushsub.info.path);
  await expectTouchable(page, 'the push switch');
  // 6 below the switch's track a tap still turns it.
  const track = (await byId(page, 'push_info.switch').boundingBox())!;
  // A track at y 100 that is 30 high is tapped at y 136, in the middle of its width. The save
  // request that follows is the proof that the switch took the tap.
  await page.touchscreen.tap(track.x + track.width / 2, track.y + track.height + 6);
  await requestsOf(h, pushsub.saveOpen.path);

  await openRoute(page, 'UserVehicleCertAddSc');
  await byId(page, 'cert_add.add_plate').click();
  await byId(page, 'plate_modal.cancel').waitFor();
  await expectTouchable(page, 'the plate picker', 'plate_modal');
  // "取消" is drawn 35 high; 4 under it the picker still closes.
  const cancel = (await byId(page, 'plate_modal.cancel').boundingBox())!;
  // A control 35 high that grew evenly to 40 would reach only 2.5 px below its edge. This tap at 4
  // px therefore asks for more room underneath than the minimum size does.
  await page.touchscreen.tap(cancel.x + cancel.width / 2, cancel.y + cancel.height + 4);
  // Detached means taken out of the page; a picker that was only hidden would not pass.
  await byId(page, 'plate_modal').waitFor({ state: 'detached' });
  await page.context().close();
});

test('a tap on the lower part of a consent box ticks that box alone, and a tap on the words beside it does nothing', async () => {
  const { page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  const first = (await byId(page, 'login.agreeUser').boundingBox())!;
  await page.touchscreen.tap(first.x + first.width / 2, first.y + first.height + 9);
  // Both boxes are read after each tap, because a tap that went to the wrong box, or to both,
  // shows only in the pair.
  assert.deepEqual([await checked(page, 'login.agreeUser'), await checked(page, 'login.agreeNotice')], [true, false]);
  const second = (await byId(page, 'login.agreeNotice').boundingBox())!;
  // The second box is tapped above its edge, on the side opposite to the first box's tap. If the
  // first box took this tap it would lose its tick, and the pair would read false, false.
  await page.touchscreen.tap(second.x + second.width / 2, second.y - 9);
  assert.deepEqual([await checked(page, 'login.agreeUser'), await checked(page, 'login.agreeNotice')], [true, true]);

  // The words between the box and the link: on them, at their lower edge and at their end by the link.
  const tapsOn = (w: { x: number; y: number; width: number; height: number }) => [
    [w.x + w.width / 2, w.y + w.height / 2],
    [w.x + 4, w.y + w.height - 2],
    [w.x + w.width / 2, w.y + w.height - 1],
    [w.x + w.width - 3, w.y + w.height / 2],
  ];
  // For words at x 100, y 200, 120 wide and 20 high, the taps land at (160, 210), (104, 218),
  // (160, 219) and (217, 210).
  for (const [x, y] of tapsOn(await wordsBox(page, '我已同意并接受'))) await page.touchscreen.tap(x, y);
  // Gives a wrongly taken tap time to show its effect. Checked at once, an agreement page still on
  // its way would go unseen.
  await appSettled(page);
  assert.deepEqual([await checked(page, 'login.agreeUser'), await checked(page, 'login.agreeNotice')], [true, true]);
  assert.equal(await byId(page, 'webview.back').count(), 0);
  await page.context().close();

  const registering = await h.newPhone({ storage: CONSENTED });
  await openRegistration(registering.page, 0);
  for (const [x, y] of tapsOn(await wordsBox(registering.page, '我已同意并接受'))) await registering.page.touchscreen.tap(x, y);
  await appSettled(registering.page);
  assert.equal(await byId(registering.page, 'webview.back').count(), 0, 'a tap on the words opens no agreement');
  // This box was never ticked, so here a stray tap would show as true; on the login above it would
  // have removed a tick.
  assert.equal(await checked(registering.page, 'register.first.agree'), false);
  // The links themselves still open their pages.
  await byId(registering.page, 'register.first.ag1').tap();
  await byId(registering.page, 'webview.title').getByText('法律声明及隐私政策').waitFor();
  await registering.page.context().close();
});

test('a tap below the text of a field of the account details or of the new password focuses it', async () => {
  const { page } = await h.newPhone({ storage: CONSENTED });
  await openRegistration(page, 0);
  // Goes straight to the account details with the phone number and code given as parameters, so no
  // code has to be asked for.
  await openRoute(page, 'RegisterSecondSc', { tel: '13512345678', type: 0, code: 'done' });
  await screenReached(page, 'register.second.header');
  const fields = ['pwd', 'pwd2', 'realname', 'comp', 'mobile', 'email', 'parentcode'].map((f) => `register.second.${f}`);
  const reset = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, reset.page);
  await openRoute(reset.page, 'LoginForgetpwdSc', { tel: '13512345678', token: 'pass', driver: 0 });
  await screenReached(reset.page, 'recover.pwd.header');
  // Pairs each phone with the fields on its screen. The const assertion keeps every pair a fixed
  // tuple, so the page and the list of ids keep their own types.
  for (const [phone, ids] of [
    [page, fields],
    [reset.page, ['recover.pwd.pwd', 'recover.pwd.chkpwd']],
  ] as const) {
    for (const id of ids) {
      // The row under the field: 4 above its bottom line, well below the text, at the field's right end.
      const row = (await byId(phone, id).locator('xpath=..').boundingBox())!;
      // The row is the parent element of the field. For a row at x 20, y 300, 350 wide and 50
      // high, the tap lands at (340, 346).
      await phone.touchscreen.tap(row.x + row.width - 30, row.y + row.height - 4);
      // Checked after every tap, so each one has to move the focus on from the field before it.
      assert.equal(await focused(phone), id);
    }
  }
  await page.context().close();
  await reset.page.context().close();
});

test('the small controls that the browser used to leave at their drawn size take a finger around them', async () => {
  const { page } = await h.newPhone({ storage: CONSENTED });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').waitFor();
  // Measured before the click that follows, which takes the launch screen away. The areas are
  // gathered along the way like this and compared together at the end.
  const skip = await touchArea(page, 'launch.skip');
  await byId(page, 'launch.skip').click();
  await byId(page, 'tab.UserSk').click();
  await screenReached(page, 'login');
  await byId(page, 'login.driver').click();
  await screenReached(page, 'login_driver');
  const back = await touchArea(page, 'login_driver.back');
  await page.context().close();

  const carrier = await carrierHome(h);
  await openRoute(carrier, 'TestSc');
  await byId(carrier, 'header.back').waitFor();
  const header = await touchArea(carrier, 'header.back');
  await byId(carrier, 'header.back').click();

  await openRoute(carrier, 'UserCardInfoSc', { title: '用户名片' });
  await screenReached(carrier, 'card_info');
  await fromAlbum(carrier, 'card_info.logo');
  await byId(carrier, 'card_info.logo.remove').waitFor();
  const logo = await touchArea(carrier, 'card_info.logo.remove');
  // Undefined means the whole screen. The 0 takes the place of the usual size limit, so this call
  // is about overlaps only; the sizes are checked at the end.
  assert.deepEqual(await touchFaults(carrier, undefined, 0), [], 'nothing on the business card reaches over a neighbour');

  await openRoute(carrier, 'UserVehicleCertAddSc');
  await byId(carrier, 'cert_add.add_plate').click();
  await byId(carrier, 'plate_modal.input').fill('冀B99999');
  await byId(carrier, 'plate_modal.confirm').click();
  await fromAlbum(carrier, 'cert_add.card.photos.add');
  await byId(carrier, 'cert_add.card.photos.0.remove').waitFor();
  const plate = await touchArea(carrier, 'cert_add.card.plate.0.delete');
  const certPhoto = await touchArea(carrier, 'cert_add.card.photos.0.remove');
  assert.deepEqual(await touchFaults(carrier, undefined, 0), [], 'nothing on the certificate reaches over a neighbour');
  await carrier.context().close();

  const driver = await signedInPhone(h, { mobile: '13700137001' });
  await byId(driver, 'task.segment.3').click();
  await cardIn(driver, 3, 5017).waitFor();
  // The button is looked for inside page 3 of the task list, the page that the segment before it
  // opened.
  await byId(driver, 'task.page.3').locator('[data-testid="order.card.5017.truepick"]').click();
  await byId(driver, 'task_stl.submit').waitFor();
  await fromAlbum(driver, 'task_stl.photos.add');
  await byId(driver, 'task_stl.photos.0.remove').waitFor();
  const receipt = await touchArea(driver, 'task_stl.photos.0.remove');
  assert.deepEqual(await touchFaults(driver, undefined, 0), [], 'nothing on the receipt form reaches over a neighbour');
  await driver.context().close();

  // A control of 44 by 38 gives true, false. With its name put in front, a failed comparison tells
  // which control is too small and in which direction.
  const sizes = (t: { width: number; height: number }) => [t.width >= 40, t.height >= 40];
  assert.deepEqual(
    [skip, back, header, plate, certPhoto, receipt].map((t) => [t.name, ...sizes(t)]),
    [skip, back, header, plate, certPhoto, receipt].map((t) => [t.name, true, true]),
  );
  // The logo's mark lies on the logo's corner, which takes taps itself: it reaches to its right only.
  assert.ok(logo.width >= 40 && logo.height >= 20, `card_info.logo.remove: ${logo.width}×${logo.height}`);
});

// The control has to keep a name in both states, as a screen reader has nothing else to read out
// when no label is drawn.
test('the receipt forms name their right header control for a reader whether or not it shows a label', async () => {
  const page = await signedInPhone(h, { mobile: '13700137001' });
  await byId(page, 'task.segment.3').click();
  await cardIn(page, 3, 5017).waitFor();
  for (const [button, form] of [
    ['truepick', 'task_stl'],
    ['liftfee', 'task_zdf'],
  ]) {
    // Nothing stored yet: the form opens for editing and the control shows no label.
    await byId(page, 'task.page.3').locator(`[data-testid="order.card.5017.${button}"]`).click();
    await byId(page, `${form}.submit`).waitFor();
    assert.equal(await byId(page, `${form}.edit.label`).count(), 0);
    await screenReached(page, form);
    // While the form is being edited the control offers to leave editing. After the click the
    // submit button is gone and the same control offers to edit.
    assert.equal(await byId(page, `${form}.edit`).getAttribute('aria-label'), '退出编辑');
    await byId(page, `${form}.edit`).click();
    await byId(page, `${form}.submit`).waitFor({ state: 'detached' });
    assert.equal(await byId(page, `${form}.edit`).getAttribute('aria-label'), '编辑');
    // Run in the second state as well, since screenReached saw the form only while it was being
    // edited.
    assert.deepEqual(await axeFindings(page), []);
    await byId(page, `${form}.back`).click();
    // The form must have left the page before the next round clicks the other button on the card
    // beneath it.
    await byId(page, form).waitFor({ state: 'detached' });
  }
  await page.context().close();
});

test('the driver login and the receipt forms take a 40 by 40 tap on each control', async () => {
  const { page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  await byId(page, 'login.driver').click();
  await screenReached(page, 'login_driver');
  await expectTouchable(page, 'the driver login');
  await page.context().close();

  // This time the carrier opens the receipt form; the other tests open it as the driver.
  const forms = await signedInPhone(h, { username: 'hengtong' });
  await byId(forms, 'task.segment.3').click();
  await cardIn(forms, 3, 5017).locator('[data-testid="order.card.5017.truepick"]').click();
  await byId(forms, 'task_stl.submit').waitFor();
  // Limited to the form, so the task list it was opened from is not judged with it.
  await expectTouchable(forms, 'the actual quantity', 'task_stl');
  await forms.context().close();
});
