/*
 * Opens the app on a fresh phone and works out the signature of its launch query a second time in
 * the test, so that the check does not rest on the server's verdict alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as applaunchpage from '../app/api/applaunchpage';
import { harnessForFile, requestsOf } from './harness';

const h = harnessForFile();

const hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

test('the app sends the launch query signed, with its fields in order', async () => {
  const { context, page } = await h.newPhone();
  await page.goto(h.base + '/');
  const [launch] = await requestsOf(h, applaunchpage.query.path);
  assert.equal(launch.signature, 'valid');
  assert.deepEqual(
    launch.fields.map(([name]) => name),
    ['apptype', 'ts', 'sign'],
  );
  const fields = Object.fromEntries(launch.fields);
  assert.equal(fields.apptype, '1');
  // The time is cut to whole thousands: 1700000000000 passes, 1700000000123 leaves 123 and fails.
  assert.equal(Number(fields.ts) % 1000, 0);
  // Recomputed here from the rules alone, as a third party would.
  const secretKey = hex(`${h.base}${applaunchpage.query.path}&${fields.ts}`);
  // The key depends on the address and on ts, so it differs from one ts to the next. It goes into
  // the hash as the last pair but is not among the fields sent.
  assert.equal(fields.sign, hex(`apptype=1&ts=${fields.ts}&secretKey=${secretKey}`));
  assert.equal(launch.headers.token, undefined);
  const device = JSON.parse(launch.headers.devicejson);
  assert.deepEqual(Object.keys(device), ['useragent', 'version', 'systemname', 'systemversion', 'brand', 'deviceid', 'bundleid']);
  assert.match(launch.headers['content-type'], /^multipart\/form-data; boundary=/);
  assert.equal(launch.headers.accept, 'application/json');
  await context.close();
});
