/*
 * Reads every page of system messages for three sample accounts and picks the order numbers and
 * statement names out of the texts. These are compared with the orders and statements the same
 * operator state holds for the account, so the expected values follow the sample data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import * as pushmessage from '../../app/api/pushmessage';
import { newSession, type Session } from '../state';
import { startOperator } from './operatorKit';

const SYS_MESSAGES = pushmessage.sysmessagelist.path;

type Page = { list: { title: string; content: string }[]; page: number; totalpage: number };

const ACCOUNTS: { who: string; kind: Session['kind']; accountId: string; has: 'messages' | 'none' }[] = [
  { who: 'the sample company', kind: 'carrier', accountId: '1001', has: 'messages' },
  { who: 'the individual driver carrier', kind: 'carrier', accountId: '1002', has: 'messages' },
  { who: 'a fleet driver', kind: 'driver', accountId: '2001', has: 'none' },
];

test('each account reads its own system messages, about its own orders and statements, or none', async () => {
  const op = await startOperator();
  const cited = new Map<string, string[]>();
  for (const { who, kind, accountId, has } of ACCOUNTS) {
    // The session is put straight into the state, so no password, captcha or sign-in limit plays a
    // part.
    const token = newSession(op.state(), accountId, kind).token;
    const first = await op.post(SYS_MESSAGES, { page: '1' }, token);
    if (has === 'none') {
      assert.deepEqual(first, { code: 1, msg: '暂无系统消息', data: [] }, who);
      continue;
    }
    assert.equal(first.code, 0, who);
    const { list, totalpage } = first.data as Page;
    // The first page tells how many there are: with three, pages 2 and 3 are fetched together;
    // with one, nothing more is asked.
    const rest = await Promise.all(
      Array.from({ length: totalpage - 1 }, (_, i) => op.post(SYS_MESSAGES, { page: String(i + 2) }, token)),
    );
    const texts = [...list, ...rest.flatMap((r) => (r.data as Page).list)].map((m) => m.content).join('\n');

    const ownOrders = op.state().orders.filter((o) => String(o.companyId) === accountId).map((o) => o.logisticno);
    const orders = texts.match(/LQ\d{10}/g) ?? [];
    // Without this, messages citing no order would pass the ownership check below, as an empty
    // list has no foreign number. Statements get no such check, so an account may cite none.
    assert.ok(orders.length > 0, who);
    assert.deepEqual(orders.filter((no) => !ownOrders.includes(no)), [], who);
    const ownStatements = op.state().statements.statements.filter((s) => String(s.accountId) === accountId).map((s) => s.settlename);
    const statements = [...texts.matchAll(/结算单“([^”]+)”/g)].map((m) => m[1]);
    assert.deepEqual(statements.filter((name) => !ownStatements.includes(name)), [], who);
    cited.set(accountId, orders);
  }
  // Nobody reads another account's messages.
  assert.deepEqual(cited.get('1002')!.filter((no) => cited.get('1001')!.includes(no)), []);
});
