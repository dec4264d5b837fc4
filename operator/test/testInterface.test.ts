/*
 * Checks that the test interface is absent unless asked for, that the server started from main.ts
 * listens on the loopback only, and that the request record gives away no secrets. The first test
 * runs main.ts in a child process and learns its address from the printed banner; the others start
 * the operator through the test kit. The last one walks through a sign-in and a phone check,
 * collecting each secret on the way, and then searches the whole record for them.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import * as captchaApi from '../../app/api/captcha';
import * as indexArea from '../../app/api/indexArea';
import * as loginApi from '../../app/api/login';
import * as userApi from '../../app/api/user';
import { SAMPLE_PASSWORDS } from '../sampleData';
import { startOperator } from './operatorKit';

/** Starts operator/main.ts as npm start does and resolves the address its banner names. */
function startMain(env: Record<string, string>): Promise<{ child: ChildProcess; base: string }> {
  // Works on a copy, so the deletions leave this process's own environment alone. Without them a
  // value set in the developer's shell would replace the defaults under test.
  const inherited = { ...process.env };
  delete inherited.OPERATOR_TEST_INTERFACE;
  delete inherited.HOST;
  // Port 0 lets the system pick a free port, which is why the address has to be read from the
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')], {
    env: { ...inherited, PORT: '0', DIST_DIR: 'nonexistent-dist', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += String(chunk);
      const found = /server: (http:\/\/[^\s]+)/.exec(out);
      if (found) resolve({ child, base: found[1] });
    });
    // Fails at once if main.ts ends before its banner, instead of waiting for ever. After the
    // promise has resolved, the exit caused by kill changes nothing.
    child.on('exit', (code) => reject(new Error(`main.ts ended with ${code}`)));
  });
}

/**
 * Gives undefined on a machine with no outside IPv4 address, and the caller then skips its LAN
 * check.
 */
const lanAddress = () =>
  Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

test('as npm start runs it the server answers on the loopback only, without a test interface', async () => {
  const { child, base } = await startMain({});
  try {
    const url = new URL(base);
    assert.equal(url.hostname, '127.0.0.1');
    assert.equal((await fetch(`${base}/__test/requests`)).status, 404);
    const minted = await fetch(`${base}/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'hengtong' }),
    });
    assert.equal(minted.status, 404);
    const lan = lanAddress();
    // fetch rejects only when no HTTP answer comes; an error status would resolve. So a rejection
    // shows that nothing answers at that address.
    if (lan) await assert.rejects(fetch(`http://${lan}:${url.port}/v5/place/text`), 'not reachable from the LAN');
  } finally {
    // Runs after a failed assertion too; otherwise the child server would outlive the test.
    child.kill();
  }
});

test('the journeys\' test interface exists only when asked for', async () => {
  const plain = await startOperator();
  await plain.post(loginApi.loginValidate.path, { username: 'hengtong', password: SAMPLE_PASSWORDS.company });
  // The sign-in just above is what makes an empty list mean something: with recording on, it would
  // be in there.
  assert.equal(plain.state().requests.length, 0, 'nothing is recorded without the test interface');
  for (const [method, at] of [['GET', '/__test/requests'], ['POST', '/__test/session'], ['GET', '/__test/sms?mobile=13800138001'], ['POST', '/__test/reset']]) {
    assert.equal((await fetch(plain.base + at, { method })).status, 404, `${method} ${at}`);
  }
  const journeys = await startOperator({ testInterface: true });
  assert.equal((await fetch(`${journeys.base}/__test/requests`)).status, 200);
});

test('the record of the requests holds no password, SMS or picture code, pass or token; the codes are read apart', async () => {
  const op = await startOperator({ testInterface: true });
  const login = await op.post(loginApi.loginValidate.path, { username: 'hengtong', password: SAMPLE_PASSWORDS.company });
  const token = (login.data as { token: string }).token;
  await op.post(userApi.userinfo.path, {}, token);

  // A registration's phone check, its codes read as the person holding the phone reads them.
  const tel = '13512340000';
  // isCaptchaUid takes only version 4 UUIDs, which is the kind randomUUID makes.
  const uid = randomUUID();
  // The picture has to be made first, since its text is looked up by this uid in the next step.
  await op.post(captchaApi.codeCaptcha.path, { uid });
  const { text } = (await (await fetch(`${op.base}/__test/captcha?uid=${uid}`)).json()) as { text: string };
  assert.equal((await op.post(indexArea.sendValidationCode.path, { tel, code: text, uid })).code, 0);
  const { code } = (await (await fetch(`${op.base}/__test/sms?mobile=${tel}`)).json()) as { code: string };
  const checked = await op.post(indexArea.checkValidationCode.path, { tel, verifycode: code, captcha: text });
  const pass = String(checked.data);
  assert.equal(checked.code, 0);

  // Read as raw text, so a secret is found wherever it sits, in a header as well as in a field.
  const record = await (await fetch(`${op.base}/__test/requests`)).text();
  for (const secret of [SAMPLE_PASSWORDS.company, token, text, code, pass]) {
    assert.equal(record.includes(secret), false, `the record holds ${secret}`);
  }
  const requests = op.state().requests;
  // Takes the first recorded request for the path and looks up the value in its list of name and
  // value pairs.
  const field = (at: string, name: string) => requests.find((r) => r.path === at)?.fields.find(([n]) => n === name)?.[1];
  assert.equal(field(loginApi.loginValidate.path, 'password'), op.hidden(SAMPLE_PASSWORDS.company));
  // The user name is no secret and stays readable.
  assert.equal(field(loginApi.loginValidate.path, 'username'), 'hengtong');
  assert.equal(field(indexArea.checkValidationCode.path, 'verifycode'), op.hidden(code));
  assert.equal(requests.find((r) => r.path === userApi.userinfo.path)?.headers.token, op.hidden(token));
  assert.notEqual(op.hidden(code), (await startOperator({ testInterface: true })).hidden(code), 'each server its own key');
});
