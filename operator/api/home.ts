// The operator's grab list, banners, counters, warning notices, daily sign-in.
import * as banner from '../../app/api/banner';
import * as signin from '../../app/api/signin';
import * as logisticquote from '../../app/api/logisticquote';
import * as notifywarning from '../../app/api/notifywarning';
import { isCancelled } from '../orderAccess';
import type { SampleOrder } from '../sampleOrders';
import { carrierOf, type OperatorState } from '../state';
import { bookSignIn, signInRun } from './points';
import { type Feature, fail, ok, type Served, serve } from './types';

export const GRAB_PAGE_SIZE = 5;

type Banner = { filepath: string; fileurl: string };
type Notice = { id: number; memo: string };

type HomeState = {
  banners: (origin: string) => Banner[];
  /** The warning notices of the home tab; none by default, so nothing pops up when the app opens. */
  notices: Notice[];
  /** Moves the server's day, so that a journey can reach tomorrow. */
  dayOffset: number;
  /** Grab-list requests still to be answered without data. */
  listFailures: number;
};

declare module '../state' {
  interface FeatureRecords {
    home: HomeState;
  }
}

export const freshHome = (): HomeState => ({
  banners: (origin) => [
    { filepath: 'sample/banner-1.jpg', fileurl: `${origin}/web/wap/view/banner1.html` },
    { filepath: 'sample/banner-2.jpg', fileurl: '' },
    // Without a picture the app draws its own; a relative address opens nothing.
    { filepath: '', fileurl: 'wap/view/banner3.html' },
  ],
  notices: [],
  dayOffset: 0,
  listFailures: 0,
});

/** The grab list item: what the home card reads, never the server's own bookkeeping. */
function grabItem(o: SampleOrder) {
  return {
    id: o.id,
    logisticno: o.logisticno,
    status: o.status,
    statustrack: o.statustrack,
    statusconfirm: o.statusconfirm,
    timeout: o.timeout ?? 0,
    transporttype: o.transporttype,
    origin: o.onplaces.map((p) => p.place).join('、'),
    destination: o.downplaces.map((p) => p.place).join('、'),
    goods: o.goods.map((g) => g.proname).join('、'),
    quantity: o.quantity,
    unit: o.unit,
    unittruefee: o.unittruefee,
    goodsdate: o.goodsdate,
    qddate: o.qddate ?? '',
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function today(state: OperatorState): string {
  const d = new Date(Date.now() + state.home.dayOffset * 24 * 3600 * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// The three counters follow the 订单 tab's segments 待安排车, 待提货 and 在途中.
const SEGMENTS: [number, number][] = [
  [0, 0],
  [0, 1],
  [1, 1],
];

const api: Served[] = [
  // Open to everybody: the home tab shows the grab list signed out too.
  serve(logisticquote.selectLogisticquoteQd, {
    handle: ({ state, fields }) => {
      const home = state.home;
      if (home.listFailures > 0) {
        home.listFailures -= 1;
        return fail(500, '系统繁忙');
      }
      const found = state.orders.filter((o) => o.grabList).sort((a, b) => b.id - a.id);
      if (found.length === 0) return ok([]);
      const page = Math.max(1, Math.floor(Number(fields.page)) || 1);
      const totalpage = Math.ceil(found.length / GRAB_PAGE_SIZE);
      const list = found.slice((page - 1) * GRAB_PAGE_SIZE, page * GRAB_PAGE_SIZE).map(grabItem);
      return ok({ list, page, totalpage });
    },
  }),
  serve(logisticquote.indexOrderNum, {
    session: true,
    handle: ({ state, session }) => {
      const account = carrierOf(state, session);
      if (!account) return fail(1, '请使用承运商账号登录');
      const own = state.orders.filter((o) => o.companyId === account.id && !isCancelled(o));
      const [c1, c2, c3] = SEGMENTS.map(
        ([track, confirm]) => own.filter((o) => o.statustrack === track && o.statusconfirm === confirm).length,
      );
      return ok({ c1, c2, c3 });
    },
  }),
  serve(banner.list, {
    handle: ({ state, origin, fields }) => {
      if (fields.type !== '2') return fail(1, '不支持的广告位');
      return ok(state.home.banners(origin));
    },
  }),
  serve(notifywarning.list, {
    handle: ({ state }) => ok(state.home.notices),
  }),
  // The sign-in days are the points ledger's sign-in bookings: the award and the run come from there.
  serve(signin.isSign, {
    session: true,
    handle: ({ state, session }) => {
      const account = carrierOf(state, session);
      if (!account) return fail(2, '请使用承运商账号登录');
      const run = signInRun(state, account.id, today(state));
      return run > 0 ? ok(run, '今日已签到') : fail(1, '今日未签到');
    },
  }),
  serve(signin.doSign, {
    session: true,
    handle: ({ state, session }) => {
      const account = carrierOf(state, session);
      if (!account) return fail(1, '请使用承运商账号登录');
      const day = today(state);
      if (signInRun(state, account.id, day) > 0) return fail(1, '今天已经签到过了，明天再来吧');
      const { points } = bookSignIn(state, account.id, day);
      return ok(signInRun(state, account.id, day), `签到成功，获得${points}积分`);
    },
  }),
];

export const homeFeature: Feature = {
  api,
  testRoutes(app, state) {
    // The warning notices the home tab shows (only the first one's memo is shown).
    app.post('/__test/home/notices', async (req) => {
      const body = (req.body ?? {}) as { memos?: unknown };
      const memos = Array.isArray(body.memos) ? body.memos.map(String) : [];
      state().home.notices = memos.map((memo, i) => ({ id: i + 1, memo }));
      return { ok: true };
    });
    // The next grab-list requests are answered without data.
    app.post('/__test/home/listFailures', async (req) => {
      const body = (req.body ?? {}) as { count?: unknown };
      state().home.listFailures = Number(body.count) || 0;
      return { ok: true };
    });
    // Moves the server's day by whole days.
    app.post('/__test/home/day', async (req) => {
      const body = (req.body ?? {}) as { offset?: unknown };
      state().home.dayOffset = Number(body.offset) || 0;
      return { day: today(state()) };
    });
  },
};
