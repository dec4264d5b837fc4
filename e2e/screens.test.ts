/*
 * Drives the app in a browser and checks the layout as drawn: pictures that span their boxes, page
 * headers, and taps that land just outside small controls. The tests share one harness, `h`, but
 * open their own phones and close each browser context when done. Each move to a screen is
 * followed by a wait for that screen before anything is measured, because boxes read too early
 * would describe the previous page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import * as pushsub from '../app/api/pushsub';
import { screenReached } from './a11y';
import { byId, harnessForFile, requestsOf, signIn, waitFor } from './harness';
import { pictureStrips, tapLandsOn } from './layoutChecks';
import { CONSENTED, openLogin } from './loginJourney';
import { signedInPhone } from './orderJourney';
import { carrierHome, openRoute } from './userCentreJourney';

const h = harnessForFile();

/** A signed-in carrier's phone of this width, past the launch screen on the home tab. */
async function carrierAt(width: number): Promise<Page> {
  // The session comes straight from the harness and is seeded into the new phone's storage, so the
  // app starts signed in and the login form is never involved.
  const session = await signIn(h, { username: 'hengtong' });
  const { page } = await h.newPhone({
    storage: { ...CONSENTED, token: { token: session.token }, user: { user: session.user } },
  });
  // The size is set before the first load, so the first layout already has the tested width.
  // Widths 360 and 390 get a height of 844; 1280 is over 800 and gets 800.
  await page.setViewportSize({ width, height: width > 800 ? 800 : 844 });
  await page.goto(h.base + '/');
  await byId(page, 'launch.skip').click();
  await screenReached(page, 'screen.HomeSc');
  return page;
}

for (const width of [360, 390, 1280]) {
  test(`header and background pictures span their boxes at ${width} px`, async () => {
    const page = await carrierAt(width);
    // Results are gathered by screen and compared once at the end, so a failure shows the strips
    // of all the screens visited, not just the first bad one. The home tab is read here because
    // the page already stands on it.
    const seen: Record<string, string[]> = { 首页: await pictureStrips(page) };
    for (const [tab, screen] of [
      ['tab.TaskSk', 'task.screen'],
      ['tab.MessageSk', 'message.screen'],
      ['tab.CustomServiceSk', 'service'],
      ['tab.UserSk', 'user_center'],
    ]) {
      await byId(page, tab).click();
      await screenReached(page, screen);
      seen[screen] = await pictureStrips(page);
    }
    // The 客服 title sits on its header picture, not beside it on the pale page.
    await byId(page, 'tab.CustomServiceSk').click();
    const title = await page.getByText('客服', { exact: true }).first().boundingBox();
    const header = await byId(page, 'service.header').boundingBox();
    // `boundingBox` gives null for an element that is not visible, so both boxes are checked
    // first. Only the left and right edges are compared, strictly: a header from 0 to 390 accepts
    // a title from 171 to 219 but not one starting at 0.
    assert.ok(title && header && title.x > header.x && title.x + title.width < header.x + header.width);
    await byId(page, 'tab.UserSk').click();
    await openRoute(page, 'UserIntegralSc');
    await screenReached(page, 'integral');
    seen.integral = await pictureStrips(page);
    // An empty list means no strips were reported. The comparison covers the keys too, so a screen
    // added to the loop also needs an entry here.
    assert.deepEqual(seen, { 首页: [], 'task.screen': [], 'message.screen': [], service: [], user_center: [], integral: [] });
    await page.context().close();
  });
}

test('the driver’s 我的 tab, the business card page and the registration success page draw the app’s own header', async () => {
  // Relies on the page naming its parts `<id>.header` and `<id>.title`.
  const expectHeader = async (page: Page, id: string, title: string) => {
    await screenReached(page, `${id}.header`);
    const box = await byId(page, `${id}.header`).boundingBox();
    assert.equal(box?.height, 44);
    // The computed weight is a numeric string even where the style says `bold`, which reads as
    // "700", so `Number` can compare it.
    const weight = await byId(page, `${id}.title`).evaluate((el) => getComputedStyle(el).fontWeight);
    assert.equal(await byId(page, `${id}.title`).innerText(), title);
    assert.ok(Number(weight) >= 700, `${id} title weight ${weight}`);
  };
  const driver = await signedInPhone(h, { mobile: '13700137001' });
  await byId(driver, 'tab.UserDriverSk').click();
  await expectHeader(driver, 'driver_my', '我的');
  // Being a tab, this page has no back button. The header has already been found above, so a count
  // of 0 cannot just mean that the page is still loading.
  assert.equal(await byId(driver, 'driver_my.back').count(), 0);
  await driver.context().close();

  const carrier = await carrierHome(h);
  await openRoute(carrier, 'UserCardDisplaySc');
  await expectHeader(carrier, 'card_display', '用户名片');
  await carrier.context().close();

  // No screen opens the success page; its name does, inside the registration flow.
  const { page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  await byId(page, 'login.register').click();
  await screenReached(page, 'register.choose.header');
  await openRoute(page, 'RegisterCompleteSc');
  await expectHeader(page, 'register.complete', '注册');
  await page.context().close();
});

test('small controls take a tap beside what they draw; a tap anywhere on a field’s row focuses it', async () => {
  // The consent box is drawn 18 wide: a tap 10 px above its corner still ticks it.
  const { page } = await h.newPhone({ storage: CONSENTED });
  await openLogin(h, page);
  assert.equal(await byId(page, 'login.agreeUser').getAttribute('aria-checked'), 'false');
  assert.ok((await tapLandsOn(page, 'login.agreeUser', -8, -10)).includes('login.agreeUser'));
  const box = (await byId(page, 'login.agreeUser').boundingBox())!;
  // A locator's own `click` would aim at the middle of the element and prove nothing about its
  // margin, so the raw mouse is used at the point probed above.
  await page.mouse.click(box.x - 8, box.y - 10);
  assert.equal(await byId(page, 'login.agreeUser').getAttribute('aria-checked'), 'true');
  await page.context().close();

  // A field as high as its row: the bottom of the row focuses it.
  const carrier = await carrierHome(h);
  await byId(carrier, 'tab.UserSk').click();
  await byId(carrier, 'user_center.cell.info').click();
  await screenReached(carrier, 'edit_info');
  const field = (await byId(carrier, 'edit_info.realname').boundingBox())!;
  assert.ok(field.height >= 44, `the name field is ${field.height} high`);
  // Aims 20 px in from the right edge and 4 px above the bottom: on a field 44 high, that is 40 px
  // down, well below the line of text.
  await carrier.mouse.click(field.x + field.width - 20, field.y + field.height - 4);
  assert.equal(await carrier.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'edit_info.realname');

  // The sign-in dialog's ✕ (25 × 25) closes from 8 px beside it.
  await byId(carrier, 'edit_info.back').click();
  await byId(carrier, 'user_center.sign').click();
  await screenReached(carrier, 'sign_alert');
  const close = (await byId(carrier, 'sign_alert.close').boundingBox())!;
  await carrier.mouse.click(close.x + close.width + 8, close.y + close.height / 2);
  await waitFor(async () => (await byId(carrier, 'sign_alert').count()) === 0);

  // The push switch turns from a tap on its row.
  await openRoute(carrier, 'UserPushInfoSc', { title: '推送设置' });
  await screenReached(carrier, 'push_info');
  // The tap goes to the row rather than the switch, and the evidence is the save request reaching
  // the server.
  await byId(carrier, 'push_info.row').click();
  await requestsOf(h, pushsub.saveOpen.path);
  await carrier.context().close();

  // The order buttons are drawn 28 high; a tap 7 px above one still presses it.
  const orders = await signedInPhone(h, { username: 'hengtong' });
  const card = 'order.card.5029';
  await byId(orders, `${card}.pickup`).waitFor();
  assert.ok((await tapLandsOn(orders, `${card}.pickup`, 10, -7)).includes(`${card}.pickup`));
  const pickup = (await byId(orders, `${card}.pickup`).boundingBox())!;
  await orders.mouse.click(pickup.x + 10, pickup.y - 7);
  // The confirmation question is proof enough that the button was pressed; the test does not
  // answer it.
  await screenReached(orders, 'confirm_alert.message');
  await orders.context().close();
});
