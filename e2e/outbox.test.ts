/*
 * Captures the lines the outbox prints, one for an SMS sent directly and one for a mail caused by
 * a signed request to the harness server. The printer is set in this process, so it catches the
 * server's mail too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import * as logisticssettle from '../app/api/logisticssettle';
import { printOutboxTo } from '../operator/outbox';
import { freshVerification, lastSmsCode, sendSmsCode } from '../operator/verification';
import { harnessForFile, signIn } from './harness';
import { signedPost } from './signedPost';

const h = harnessForFile();

test('the development console shows each SMS code and each mail the server would send', async () => {
  const printed: string[] = [];
  printOutboxTo((text) => printed.push(text));

  const v = freshVerification();
  sendSmsCode(v, 'register', '13600136000');
  assert.deepEqual(printed, [`SMS to 13600136000: 验证码 ${lastSmsCode(v, '13600136000')}（5分钟内有效）`]);

  const { token } = await signIn(h, { username: 'hengtong' });
  const reply = await signedPost(h.base, logisticssettle.mail.path, { settleid: '8001', mail: 'dispatch@example.com' }, token);
  assert.equal(reply.code, 0);
  assert.equal(printed.length, 2);
  assert.match(printed[1], /^Mail to dispatch@example\.com: .+运输明细（3个订单：/);
  // Removes the printer again, so that nothing later is pushed into this test's list.
  printOutboxTo(null);
});
