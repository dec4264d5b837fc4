import assert from 'node:assert/strict';
import net from 'node:net';
import { test } from 'node:test';
import * as userApi from '../../app/api/user';
import { startOperator } from './operatorKit';

/** Sends `text` and keeps the connection open without a word more: what the server answers until it closes it. */
function halfSent(base: string, text: string): Promise<string> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

// The phone's time-outs, shortened: what is awaited is the server's answer, not the time.
test('a request sent by halves is answered 408 and its connection closed', async () => {
  const op = await startOperator({ arrival: { requestMs: 600, headersMs: 300, checkEveryMs: 50 } });
  const answers = await Promise.all([
    halfSent(op.base, `POST ${userApi.userinfo.path} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\n`),
    halfSent(op.base, `POST ${userApi.userinfo.path} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000\r\n\r\n--b\r\n`),
  ]);
  for (const answer of answers) assert.match(answer, /^HTTP\/1\.1 408 /);
});
