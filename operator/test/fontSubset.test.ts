/*
 * Posts texts of different sizes to the font subset path of one operator and checks each status;
 * an accepted text must also bring back a TrueType file under 1 MiB.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sampleStatements } from '../api/statements';
import { startOperator } from './operatorKit';

const SUBSET = '/fonts/subset/NotoSansSC-Regular.ttf';
/** Distinct CJK characters, three bytes each in UTF-8. */
const cjk = (n: number) => Array.from({ length: n }, (_, i) => String.fromCodePoint(0x4e00 + i)).join('');

test('a font subset is cut for what a document prints, and no more is asked of one request', async () => {
  const op = await startOperator();
  // Every character of all the sample statements, far more than one of them prints.
  const statements = [...new Set(JSON.stringify(sampleStatements()))].join('');
  // Repeating 2000 characters three times adds no distinct one but makes 18,000 bytes in UTF-8, so
  // that case is refused for its size, while a single run of 6,000 bytes passes. The pair at 2000
  // and 2001 characters pins the limit on characters from both sides.
  const cases: { what: string; text: string; status: number }[] = [
    { what: 'the statements\' characters', text: statements, status: 200 },
    { what: 'two thousand characters', text: cjk(2000), status: 200 },
    { what: 'a character more', text: cjk(2001), status: 413 },
    { what: 'a body past its size', text: cjk(2000).repeat(3), status: 413 },
    { what: 'twenty thousand characters', text: cjk(20_000), status: 413 },
  ];
  for (const { what, text, status } of cases) {
    const res = await fetch(op.base + SUBSET, { method: 'POST', headers: { 'content-type': 'text/plain; charset=utf-8' }, body: text });
    const body = Buffer.from(await res.arrayBuffer());
    assert.equal(res.status, status, what);
    if (status === 200) {
      assert.equal(res.headers.get('content-type'), 'font/ttf', what);
      assert.ok(body.length < 1024 * 1024, `${what}: ${body.length} bytes`);
    }
  }
});
