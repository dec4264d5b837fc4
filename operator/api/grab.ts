// The operator's grabbing an order and the slider check. A carrier past its grab limit must pass the
// slider check; the server keeps the target, checks the drop itself and hands out a key that serves one
// grab and expires.
import { randomInt, randomUUID } from 'node:crypto';
import * as accesslimit from '../../app/api/accesslimit';
import * as logisticquote from '../../app/api/logisticquote';
import { formatTime } from '../orderDetails';
import { carrierOf } from '../state';
import { type Feature, fail, ok, serve } from './types';

export const SLIDER_CODE = 100099;
const CHALLENGE_LIFETIME_MS = 5 * 60 * 1000;
const KEY_LIFETIME_MS = 2 * 60 * 1000;

type Challenge = { accountId: number; target: number; expires: number };
type AccessKey = { accountId: number; expires: number };

type GrabState = {
  /** Grabs a carrier may make without the slider check; null for no limit (the default). */
  limit: number | null;
  grabs: Map<number, number>;
  challenges: Map<string, Challenge>;
  keys: Map<string, AccessKey>;
  keyLifetimeMs: number;
};

declare module '../state' {
  interface FeatureRecords {
    grab: GrabState;
  }
}

export const freshGrab = (): GrabState => ({
  limit: null,
  grabs: new Map(),
  challenges: new Map(),
  keys: new Map(),
  keyLifetimeMs: KEY_LIFETIME_MS,
});

/** One of 0.3 … 1.0 in tenths, 0.9 with three chances in ten: the app's own choice of target. */
function sliderTarget(): number {
  const n = randomInt(10) + 1;
  return n >= 3 ? n / 10 : 0.9;
}

/** The drop's fraction of the track, rounded to one decimal (halfway up), as the app rounds it. */
function dropTenths(position: number): number {
  return Math.floor(position * 10 + 0.5 + 1e-9) / 10;
}

function newChallenge(grab: GrabState, accountId: number) {
  const sliderId = randomUUID();
  const target = sliderTarget();
  grab.challenges.set(sliderId, { accountId, target, expires: Date.now() + CHALLENGE_LIFETIME_MS });
  return { sliderId, random: target };
}

/** Takes the key when it is this carrier's and still valid; a key serves one grab only. */
function takeKey(grab: GrabState, key: string | undefined, accountId: number): boolean {
  if (!key) return false;
  const found = grab.keys.get(key);
  if (!found) return false;
  grab.keys.delete(key);
  return found.accountId === accountId && found.expires >= Date.now();
}

const grabOrder = serve(logisticquote.logisticquoteAppQD, {
  session: true,
  handle: ({ state, session, fields }) => {
    const account = carrierOf(state, session);
    if (!account) return fail(1, '请使用承运商账号登录');
    if (account.companyEntity.ischeckwl !== 1) return fail(1, '请先完成实名认证');
    const order = state.orders.find((o) => o.grabList && String(o.id) === fields.id);
    if (!order) return fail(1, '订单不存在');
    if (order.timeout === 1) return fail(1, '该订单已过期');
    if (order.status !== 2) return fail(1, '该订单已被抢');
    const grab = state.grab;
    const made = grab.grabs.get(account.id) ?? 0;
    const keyed = takeKey(grab, fields.accessKey, account.id);
    if (grab.limit !== null && made >= grab.limit && !keyed) {
      return fail(SLIDER_CODE, '操作过于频繁，请完成验证', newChallenge(grab, account.id));
    }
    grab.grabs.set(account.id, made + 1);
    order.status = 3;
    order.companyId = account.id;
    order.qddate = formatTime(new Date());
    return ok(null, '抢单成功');
  },
});

// The slider check's answer: the right drop buys a key for one grab.
const graphicValidate = serve(accesslimit.graphicValidate, {
  session: true,
  handle: ({ state, session, fields }) => {
    const account = carrierOf(state, session);
    if (!account) return fail(1, '请使用承运商账号登录');
    const grab = state.grab;
    const sliderId = fields.sliderId ?? '';
    const challenge = grab.challenges.get(sliderId);
    // One answer per challenge, right or wrong.
    if (challenge) grab.challenges.delete(sliderId);
    if (!challenge || challenge.accountId !== account.id || challenge.expires < Date.now()) {
      return fail(1, '验证已失效，请重试');
    }
    const position = Number(fields.position);
    if (!Number.isFinite(position) || position < 0 || position > 1 || dropTenths(position) !== challenge.target) {
      return fail(1, '验证未通过');
    }
    const key = randomUUID();
    grab.keys.set(key, { accountId: account.id, expires: Date.now() + grab.keyLifetimeMs });
    return ok(key, '验证通过');
  },
});

export const grabFeature: Feature = {
  api: [grabOrder, graphicValidate],
  testRoutes(app, state) {
    // How many grabs a carrier may make before the slider check (null: no limit), and how long a key lasts.
    app.post('/__test/grab/limit', async (req) => {
      const body = (req.body ?? {}) as { limit?: unknown; keyLifetimeMs?: unknown };
      const grab = state().grab;
      grab.limit = typeof body.limit === 'number' ? body.limit : null;
      if (typeof body.keyLifetimeMs === 'number') grab.keyLifetimeMs = body.keyLifetimeMs;
      return { ok: true };
    });
    // The targets of the open slider checks, so that a journey can drop the piece on one.
    app.get('/__test/grab/challenges', async () =>
      [...state().grab.challenges.entries()].map(([sliderId, c]) => ({ sliderId, target: c.target })),
    );
  },
};
