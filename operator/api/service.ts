// The operator's customer service, evaluations, push subscription.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as logisticcomment from '../../app/api/logisticcomment';
import * as pushsub from '../../app/api/pushsub';
import { carrierNamed, carrierOf } from '../state';
import { type Feature, fail, ok, serve } from './types';

export const COMMENT_PAGE_SIZE = 5;

/** The app type of the carrier app: its push subscription is kept apart from the other apps'. */
const CARRIER_APP = '2';

type Comment = {
  logisticno: string;
  origin: string;
  destination: string;
  grade: number;
  servicerating: number;
  commentcontent: string;
  imgs: { imgurl: string }[];
};

type ServiceState = {
  /** Evaluations received, by carrier account id, newest first. */
  comments: Map<string, Comment[]>;
  /** The subscription flag per account (1 on, 0 off) for the carrier app. */
  pushOpen: Map<string, 0 | 1>;
  /** Whether the QR picture's address answers with the picture; the test interface can take it away. */
  qrMissing: boolean;
};

const PHOTOS = ['sample/receipt-1.jpg', 'sample/receipt-2.jpg', 'sample/banner-1.jpg', 'sample/banner-2.jpg'];
const ROUTES: [string, string][] = [
  ['河北省唐山市曹妃甸区', '天津市滨海新区'],
  ['河北省唐山市丰润区', '山东省济南市历城区'],
  ['河北省秦皇岛市海港区', '北京市大兴区'],
];
const TEXTS = ['司机准时到达，货物完好无损。', '装车稍慢，整体还可以。', '到货晚了一天，沟通不及时。'];

/** Twelve evaluations for the sample company: every grade, ratings from 0 to 5, and photos from none to seven. */
function sampleComments(): Comment[] {
  return Array.from({ length: 12 }, (_, i) => {
    const [origin, destination] = ROUTES[i % ROUTES.length];
    const photos = i === 1 ? 7 : i % 3;
    return {
      logisticno: `LQ2026${String(90001 + i).padStart(6, '0')}`,
      origin,
      destination,
      grade: (i % 3) + 1,
      servicerating: [5, 3, 1, 4, 0, 5][i % 6],
      commentcontent: TEXTS[i % TEXTS.length],
      imgs: Array.from({ length: photos }, (_, n) => ({ imgurl: PHOTOS[(i + n) % PHOTOS.length] })),
    };
  });
}

declare module '../state' {
  interface FeatureRecords {
    service: ServiceState;
  }
}

export const freshService = (): ServiceState => ({
  comments: new Map([['1001', sampleComments()]]),
  pushOpen: new Map([['1001', 1]]),
  qrMissing: false,
});

const QR_FILE = path.resolve(__dirname, '..', 'pics', 'sample', 'service-qrcode.png');

export const serviceFeature: Feature = {
  api: [
    serve(logisticcomment.getCommentList, {
      session: true,
      handle: ({ state, session, fields }) => {
        const account = carrierOf(state, session);
        if (!account) return fail(1, '请使用承运商账号登录');
        const all = state.service.comments.get(String(account.id)) ?? [];
        if (all.length === 0) return ok([]);
        const page = Math.max(1, Math.floor(Number(fields.page)) || 1);
        const totalpage = Math.ceil(all.length / COMMENT_PAGE_SIZE);
        const list = all.slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE);
        return ok({ list, page, totalpage });
      },
    }),
    serve(pushsub.info, {
      session: true,
      handle: ({ state, session, fields }) => {
        const account = carrierOf(state, session);
        if (!account) return fail(1, '请使用承运商账号登录');
        if (fields.apptype !== CARRIER_APP) return fail(1, '不支持的应用类型');
        return ok(state.service.pushOpen.get(String(account.id)) ?? 0);
      },
    }),
    serve(pushsub.saveOpen, {
      session: true,
      handle: ({ state, session, fields }) => {
        const account = carrierOf(state, session);
        if (!account) return fail(1, '请使用承运商账号登录');
        if (fields.apptype !== CARRIER_APP) return fail(1, '不支持的应用类型');
        if (fields.open !== '0' && fields.open !== '1') return fail(1, '参数有误');
        state.service.pushOpen.set(String(account.id), fields.open === '1' ? 1 : 0);
        return ok(null, '设置成功');
      },
    }),
  ],
  serves(app, state) {
    // The operator's web site serves the QR picture of its official account at this address.
    app.get('/pic/service/lumarq-qrcode.png', async (_req, reply) => {
      if (state().service.qrMissing) return reply.code(404).type('text/plain').send('not found');
      return reply.type('image/png').send(readFileSync(QR_FILE));
    });
  },
  testRoutes(app, state) {
    // Takes the QR picture away (missing: true) or brings it back.
    app.post('/__test/service/qr', async (req) => {
      const body = (req.body ?? {}) as { missing?: unknown };
      state().service.qrMissing = body.missing === true;
      return { ok: true };
    });
    // The subscription flag the operator holds for an account.
    app.get('/__test/service/push', async (req, reply) => {
      const account = carrierNamed(state(), (req.query as { username?: string }).username);
      if (!account) return reply.code(404).send({ error: 'no such account' });
      return { open: state().service.pushOpen.get(String(account.id)) ?? 0 };
    });
  },
};
