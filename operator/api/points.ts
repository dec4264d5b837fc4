import { format, parseISO, subDays } from 'date-fns';
import type { OperatorState, Session } from '../state';
import { carrierOf } from '../state';
import * as goodspoints from '../../app/api/goodspoints';
import * as goodspointsrecord from '../../app/api/goodspointsrecord';
import * as userpoints from '../../app/api/userpoints';
import { type ApiReply, type ApiRoute, fail, type Feature, ok, once, serve } from './types';

// The operator's points: a balance per carrier account, its ledger of income and spending, the goods of
// the points shop and the exchanges. The server decides an exchange: it refuses one the balance cannot pay.

export const GOODS_PAGE_SIZE = 6;
export const LEDGER_PAGE_SIZE = 10;

export type Goods = { id: number; goodsname: string; picture: string; points: number };
/** type 0 income, 1 spending; `points` without sign; a daily sign-in keeps its day ("yyyy-MM-dd"). */
export type Booking = { id: number; accountId: number; remark: string; crtdate: string; points: number; type: 0 | 1; signInDay?: string };
export type Exchange = {
  id: number;
  accountId: number;
  goodsid: number;
  goodsname: string;
  picture: string;
  crtdate: string;
  name: string;
  phone: string;
  addr: string;
};

type PointsState = { balances: Map<number, number>; goods: Goods[]; ledger: Booking[]; exchanges: Exchange[]; nextId: number };

const GOODS: [string, number][] = [
  ['车载手机支架', 200],
  ['不锈钢保温杯', 300],
  ['四季通用汽车坐垫', 800],
  ['高清行车记录仪', 2000],
  ['车载无线吸尘器', 1200],
  ['50元加油卡', 1280],
  ['100元加油卡', 2500],
  ['反光安全背心', 100],
  ['数显轮胎气压表', 450],
];

/** Points of a daily sign-in by its day in an unbroken run, as the app's sign-in rules page states them. */
const SIGN_IN_AWARDS = [10, 30, 50, 80, 100, 120, 150];
export const signInAward = (run: number) => SIGN_IN_AWARDS[Math.min(Math.max(run, 1), SIGN_IN_AWARDS.length) - 1];
/** The remark of a sign-in booking; the run's day is read back from it. */
const signInRemark = (run: number) => `连续签到第${run}天`;

const dayOf = (date: Date) => format(date, 'yyyy-MM-dd');
const daysAgo = (n: number, time: string) => `${dayOf(subDays(new Date(), n))} ${time}`;

// hengtong joined 13 days ago, has signed in every day since, up to yesterday, and took one gift.
const SAMPLE_RUN = 12;
const SAMPLE_GIFT = { goodsid: 7008, goodsname: '反光安全背心', picture: 'sample/goods-8.png', points: 100, daysAgo: 4 };

function sampleBookings(): Booking[] {
  const income = Array.from({ length: SAMPLE_RUN }, (_, i) => ({
    id: 9001 + i,
    accountId: 1001,
    remark: signInRemark(i + 1),
    crtdate: daysAgo(SAMPLE_RUN - i, `08:3${i % 10}:00`),
    points: signInAward(i + 1),
    type: 0 as const,
    signInDay: dayOf(subDays(new Date(), SAMPLE_RUN - i)),
  }));
  const welcome: Booking = { id: 9000, accountId: 1001, remark: '新用户注册奖励', crtdate: daysAgo(SAMPLE_RUN + 1, '10:00:00'), points: 90, type: 0 };
  const spent: Booking = {
    id: 9101,
    accountId: 1001,
    remark: `兑换礼品：${SAMPLE_GIFT.goodsname}`,
    crtdate: daysAgo(SAMPLE_GIFT.daysAgo, '09:15:00'),
    points: SAMPLE_GIFT.points,
    type: 1,
  };
  return [welcome, ...income, spent];
}

export function freshPoints(): PointsState {
  const bookings = sampleBookings();
  const balance = bookings.reduce((sum, b) => sum + (b.type === 0 ? b.points : -b.points), 0);
  return {
    balances: new Map([[1001, balance]]),
    goods: GOODS.map(([goodsname, points], i) => ({ id: 7001 + i, goodsname, picture: `sample/goods-${i + 1}.png`, points })),
    ledger: bookings,
    exchanges: [
      {
        id: 6001,
        accountId: 1001,
        goodsid: SAMPLE_GIFT.goodsid,
        goodsname: SAMPLE_GIFT.goodsname,
        picture: SAMPLE_GIFT.picture,
        crtdate: daysAgo(SAMPLE_GIFT.daysAgo, '09:15:00'),
        name: '王建国',
        phone: '13800138001',
        addr: '河北省唐山市路北区建设北路88号',
      },
    ],
    nextId: 1,
  };
}

declare module '../state' {
  interface FeatureRecords {
    points: PointsState;
  }
}

const now = () => format(new Date(), 'yyyy-MM-dd HH:mm:ss');

/** The balance of an account (0 when it never had points). */
export function balanceOf(state: OperatorState, accountId: number): number {
  return state.points.balances.get(accountId) ?? 0;
}

/** The length of the account's unbroken run of daily sign-ins that ends on `day` (0 when it did not sign in then). */
export function signInRun(state: OperatorState, accountId: number, day: string): number {
  const days = new Set(state.points.ledger.filter((b) => b.accountId === accountId && b.signInDay).map((b) => b.signInDay));
  let run = 0;
  for (let d = parseISO(day); days.has(dayOf(d)); d = subDays(d, 1)) run += 1;
  return run;
}

/** Signs the account in for `day`: books the award of its place in the run onto the balance and the ledger. */
export function bookSignIn(state: OperatorState, accountId: number, day: string): { run: number; points: number } {
  const p = state.points;
  const run = signInRun(state, accountId, dayOf(subDays(parseISO(day), 1))) + 1;
  const points = signInAward(run);
  p.balances.set(accountId, balanceOf(state, accountId) + points);
  p.ledger.push({
    id: 10000 + p.nextId++,
    accountId,
    remark: signInRemark(run),
    crtdate: `${day} ${format(new Date(), 'HH:mm:ss')}`,
    points,
    type: 0,
    signInDay: day,
  });
  return { run, points };
}

/** One page of a list, newest first; none at all answers without `list`. */
function page<T>(items: T[], size: number, fields: { page?: string }): ApiReply {
  const totalPage = Math.ceil(items.length / size);
  const currPage = Math.max(1, Math.floor(Number(fields.page)) || 1);
  if (items.length === 0) return ok({ currPage, totalPage });
  return ok({ list: items.slice((currPage - 1) * size, currPage * size), currPage, totalPage });
}

function carrierRoute<F>(handle: (ctx: { state: OperatorState; accountId: number; fields: F }) => ApiReply): ApiRoute<F> {
  return {
    session: true,
    handle: ({ state, session, fields }: { state: OperatorState; session: Session | null; fields: F }) => {
      const account = carrierOf(state, session);
      if (!account) return fail(1, '请使用承运商账号登录');
      return handle({ state, accountId: account.id, fields });
    },
  };
}

const newestFirst = <T extends { crtdate: string; id: number }>(a: T, b: T) =>
  b.crtdate.localeCompare(a.crtdate) || b.id - a.id;

export const pointsFeature: Feature = {
  api: [
    serve(userpoints.userpoints, carrierRoute(({ state, accountId }) => ok(balanceOf(state, accountId)))),
    serve(userpoints.list, carrierRoute(({ state, accountId, fields }) => {
      const type = fields.type;
      const own = state.points.ledger
        .filter((b) => b.accountId === accountId && (type === undefined || String(b.type) === type))
        .sort(newestFirst)
        .map(({ accountId: _a, id: _i, signInDay: _d, ...b }) => b);
      return page(own, LEDGER_PAGE_SIZE, fields);
    })),
    serve(goodspoints.list, carrierRoute(({ state, fields }) => page(state.points.goods, GOODS_PAGE_SIZE, fields))),
    serve(goodspointsrecord.exchange, once(carrierRoute(({ state, accountId, fields }) => {
      const p = state.points;
      const goods = p.goods.find((g) => String(g.id) === fields.goodsid);
      if (!goods) return fail(1, '礼品不存在');
      const name = fields.name ?? '';
      const phone = fields.phone ?? '';
      const addr = fields.addr ?? '';
      if (!name || !phone || !addr) return fail(1, '请填写完整的收件信息');
      const balance = balanceOf(state, accountId);
      if (balance < goods.points) return fail(1, '您的积分不足，无法兑换该礼品');
      const crtdate = now();
      p.balances.set(accountId, balance - goods.points);
      p.ledger.push({ id: 10000 + p.nextId++, accountId, remark: `兑换礼品：${goods.goodsname}`, crtdate, points: goods.points, type: 1 });
      p.exchanges.push({ id: 10000 + p.nextId++, accountId, goodsid: goods.id, goodsname: goods.goodsname, picture: goods.picture, crtdate, name, phone, addr });
      return ok(null, '兑换成功');
    }))),
    serve(goodspointsrecord.list, carrierRoute(({ state, accountId, fields }) => {
      const own = state.points.exchanges
        .filter((e) => e.accountId === accountId)
        .sort(newestFirst)
        .map(({ goodsname, picture, crtdate }) => ({ goodsname, picture, crtdate }));
      return page(own, LEDGER_PAGE_SIZE, fields);
    })),
  ],
  testRoutes(app, state) {
    // Sets an account's balance, e.g. below a price the app still shows as affordable.
    app.post('/__test/points/balance', async (req) => {
      const body = (req.body ?? {}) as { accountId?: number; points?: number };
      state().points.balances.set(Number(body.accountId), Number(body.points));
      return { ok: true };
    });
    // An account's balance, bookings and exchanges as the server keeps them.
    app.get('/__test/points/account', async (req) => {
      const accountId = Number((req.query as { accountId?: string }).accountId);
      const p = state().points;
      return {
        balance: balanceOf(state(), accountId),
        ledger: p.ledger.filter((b) => b.accountId === accountId),
        exchanges: p.exchanges.filter((e) => e.accountId === accountId),
      };
    });
  },
};
