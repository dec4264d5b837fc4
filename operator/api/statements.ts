import { format } from 'date-fns';
import * as logisticssettle from '../../app/api/logisticssettle';
import type { OperatorState, Session } from '../state';
import { showSent } from '../outbox';
import { carrierOf } from '../state';
import { type ApiReply, type ApiRoute, fail, type Feature, ok, once, serve } from './types';

// The operator's statements: each settles a batch of one carrier's delivered orders. The carrier confirms
// them and has their orders mailed; no mail leaves the machine: each one is recorded for the test interface
// and shown on the development console.

export const STATEMENT_PAGE_SIZE = 5;

export type StatementOrder = {
  crtdate: string;
  logisticno: string;
  origin: string;
  onaddrs?: string;
  destination: string;
  downaddrs?: string;
  goods: string;
  unittruefee: number;
  quantity: number;
  truepick: number;
  freightfee: number;
  liftfee: number;
};

export type Statement = {
  id: number;
  accountId: number;
  settlename: string;
  /** 0 unconfirmed, 1 confirmed by the carrier, 2 confirmed by the system, 3 invoiced. */
  status: 0 | 1 | 2 | 3;
  orders: StatementOrder[];
};

export type SentMail = { settleid: number; accountId: number; mail: string; orders: string[]; at: number };

type StatementsState = { statements: Statement[]; mails: SentMail[] };

const MAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

const PLACES = [
  { origin: '河北省唐山市迁安市', onaddrs: '迁安垚喆矿业仓库3号门', destination: '唐山港', downaddrs: '京唐港区𬱖达散货码头' },
  { origin: '河北省唐山市丰润区', onaddrs: '丰润钢铁 <东区> 料场 & 北门', destination: '天津港', downaddrs: undefined },
  { origin: '河北省秦皇岛市', onaddrs: undefined, destination: '曹妃甸港', downaddrs: '矿石码头"二期"' },
];

type Period = { year: number; month: number; half: 1 | 2 };

/** The half month (days 1–15, or 16 to the end) that lies `steps` halves before the one holding `now`. */
function halfMonthBefore(now: Date, steps: number): Period {
  const index = now.getFullYear() * 24 + now.getMonth() * 2 + (now.getDate() > 15 ? 1 : 0) - steps;
  return { year: Math.floor(index / 24), month: Math.floor((index % 24) / 2) + 1, half: index % 2 === 0 ? 1 : 2 };
}

function sampleOrder(statement: number, n: number, period: Period): StatementOrder {
  const place = PLACES[n % PLACES.length];
  // Each statement its own tonnages, so that the totals differ from card to card.
  const quantity = 30 + n * 5 + (statement % 10) * 2;
  const truepick = quantity - 0.5;
  const unittruefee = 40 + n;
  const order: StatementOrder = {
    crtdate: format(new Date(period.year, period.month - 1, (period.half === 1 ? 3 : 18) + n * 4), 'yyyy-MM-dd'),
    logisticno: `LQ${statement}${String(n + 1).padStart(4, '0')}`,
    origin: place.origin,
    destination: place.destination,
    goods: n % 2 ? '铁精粉' : '煤炭',
    unittruefee,
    quantity,
    truepick,
    freightfee: Math.round(truepick * unittruefee * 100) / 100,
    liftfee: n === 1 ? 150 : 0,
  };
  if (place.onaddrs !== undefined) order.onaddrs = place.onaddrs;
  if (place.downaddrs !== undefined) order.downaddrs = place.downaddrs;
  return order;
}

export function sampleStatements(now = new Date()): Statement[] {
  const statuses: Statement['status'][] = [3, 2, 1, 1, 1, 0, 0];
  return statuses.map((status, i) => {
    // The newest statement settles the last half month that has ended, each older one the half before.
    const period = halfMonthBefore(now, statuses.length - i);
    const half = period.half === 1 ? '第1期' : '第2期';
    // One name holds a "/", which a file name cannot.
    const settlename = `恒通物流${period.year}年${period.month}月${i === 3 ? '/' : ''}${half}对账单`;
    return { id: 8001 + i, accountId: 1001, settlename, status, orders: Array.from({ length: 3 }, (_, n) => sampleOrder(8001 + i, n, period)) };
  });
}

declare module '../state' {
  interface FeatureRecords {
    statements: StatementsState;
  }
}

export const freshStatements = (): StatementsState => ({ statements: sampleStatements(), mails: [] });

const round = (n: number) => Math.round(n * 100) / 100;
const total = (orders: StatementOrder[], field: 'quantity' | 'truepick' | 'freightfee' | 'liftfee') =>
  round(orders.reduce((sum, o) => sum + o[field], 0));

/** A statement as the list shows it: its totals, never its orders or owner. */
function listItem(s: Statement) {
  return {
    id: s.id,
    settlename: s.settlename,
    orderweight: total(s.orders, 'quantity'),
    trueweight: total(s.orders, 'truepick'),
    freightpayable: total(s.orders, 'freightfee'),
    liftpayable: total(s.orders, 'liftfee'),
    status: s.status,
  };
}

function ownStatements(state: OperatorState, session: Session | null): Statement[] | null {
  const account = carrierOf(state, session);
  if (!account) return null;
  return state.statements.statements.filter((s) => s.accountId === account.id);
}

function withStatement<F extends { settleid?: string }>(act: (s: Statement, state: OperatorState, fields: F) => ApiReply): ApiRoute<F> {
  return {
    session: true,
    handle: ({ state, session, fields }) => {
      const own = ownStatements(state, session);
      if (!own) return fail(1, '请使用承运商账号登录');
      const statement = own.find((s) => String(s.id) === fields.settleid);
      if (!statement) return fail(1, '结算单不存在');
      return act(statement, state, fields);
    },
  };
}

/** The number of the account's statements still waiting for its confirmation. */
export function unconfirmedCount(state: OperatorState, session: Session | null): number {
  return (ownStatements(state, session) ?? []).filter((s) => s.status === 0).length;
}

export const statementsFeature: Feature = {
  api: [
    serve(logisticssettle.list, {
      session: true,
      handle: ({ state, session, fields }) => {
        const own = ownStatements(state, session);
        if (!own) return fail(1, '请使用承运商账号登录', []);
        // No statement: code 1, with data, as the app expects it.
        if (own.length === 0) return fail(1, '暂无对账单', []);
        const sorted = [...own].sort((a, b) => b.id - a.id);
        const totalPage = Math.ceil(sorted.length / STATEMENT_PAGE_SIZE);
        const page = Math.max(1, Math.floor(Number(fields.page)) || 1);
        const list = sorted.slice((page - 1) * STATEMENT_PAGE_SIZE, page * STATEMENT_PAGE_SIZE).map(listItem);
        return ok({ list, currPage: page, totalPage });
      },
    }),
    serve(logisticssettle.orderList, withStatement((s) => ok(s.orders.map((o) => ({ ...o }))))),
    serve(logisticssettle.confirm, withStatement((s) => {
      if (s.status !== 0) return fail(1, '结算单已确认,不能再次确认');
      s.status = 1;
      return ok(null, '确认成功');
    })),
    serve(logisticssettle.mail, once(withStatement((s, state, fields) => {
      const mail = fields.mail ?? '';
      if (!MAIL.test(mail)) return fail(1, '邮箱地址不正确', null);
      state.statements.mails.push({
        settleid: s.id,
        accountId: s.accountId,
        mail,
        orders: s.orders.map((o) => o.logisticno),
        at: Date.now(),
      });
      showSent(`Mail to ${mail}: ${s.settlename}运输明细（${s.orders.length}个订单：${s.orders.map((o) => o.logisticno).join('、')}）`);
      return ok({ settleid: s.id, mail }, `运输明细已发送至${mail}`);
    }))),
    serve(logisticssettle.unconfirmNum, {
      session: true,
      handle: ({ state, session }) => ok(unconfirmedCount(state, session)),
    }),
  ],
  testRoutes(app, state) {
    // The mails the server would have sent, oldest first.
    app.get('/__test/statements/mails', async () => state().statements.mails);
  },
};
