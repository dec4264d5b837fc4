// The operator's articles, system messages, push, app version.
import { format, subDays, subHours } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import * as push from '../../app/api/push';
import * as apparticle from '../../app/api/apparticle';
import * as appversion from '../../app/api/appversion';
import * as pushmessage from '../../app/api/pushmessage';
import { ARTICLE_TEXTS } from '../articleTexts';
import { originOf } from '../received';
import { sampleOrders } from '../sampleOrders';
import { type OperatorState, type Session, sessionOf } from '../state';
import { sampleStatements } from './statements';
import { type Feature, fail, ok, serve } from './types';

const PAGE_SIZE = 5;

type Article = {
  id: number;
  title: string;
  summary: string;
  thumburl: string;
  publishdate: string;
  contenttype: number;
  insidepageurl: string;
  /** When it was published, for the unread count; not sent to the app. */
  publishedAt: number;
  /** The paragraphs the article page shows; not sent to the app. */
  body: string[];
};

type SysMessage = { id: number; title: string; content: string; crtdate: string };

export type AppVersion = { versionname: string; memo: string; fileurl: string; isforce: unknown };

/** A device registered for push: the account and the session it was registered with, if any. */
type Device = {
  deviceToken: string;
  apptype: string;
  accountId: string | null;
  kind: Session['kind'] | null;
  /** The registering session's token; while it lives, only the same account may register the device again. */
  session: string | null;
  at: number;
};

/** A device may be registered anew by anyone once its owner's session has ended, else by the owner alone. */
function mayRegister(state: OperatorState, held: Device | undefined, session: Session | null): boolean {
  if (!held?.session || !sessionOf(state, held.session)) return true;
  return session !== null && session.accountId === held.accountId && session.kind === held.kind;
}

type MessagesState = {
  articles: Article[];
  /** By account (`ownerOf` its session). */
  sysMessages: Map<string, SysMessage[]>;
  /** The count answered to a request without `lasttime`; none by default. */
  unreadWithoutTime: number;
  devices: Device[];
  /** The newest app version; none by default, so opening the app offers nothing. */
  version: AppVersion | null;
  /** How the package download is paced: its size and the pause between its chunks. */
  packageBytes: number;
  packageChunks: number;
  chunkPauseMs: number;
};

const day = (at: Date) => format(at, 'yyyy-MM-dd');

// Published one a day up to yesterday, newest first.
function sampleArticles(now = new Date()): Article[] {
  return ARTICLE_TEXTS.map(({ title, body }, i) => {
    const id = i + 1;
    const published = subDays(now, i + 1);
    return {
      id,
      title,
      summary: body[0],
      thumburl: `sample/banner-${(i % 2) + 1}.jpg`,
      publishdate: day(published),
      // Every fourth article is a page of its own rather than the article page.
      contenttype: id % 4 === 0 ? 1 : 2,
      insidepageurl: id % 4 === 0 ? `/web/articledetailNL.htm?type=2&&id=${id}` : '',
      publishedAt: published.getTime(),
      body,
    };
  });
}

type News = Pick<SysMessage, 'title' | 'content'>;

const ORDER_NEWS = '订单状态变更';
const STATEMENT_NEWS = '结算单已生成';

const orderNo = (id: number) => sampleOrders().find((o) => o.id === id)!.logisticno;

// The sample company's, about its own orders and statements in the states they are in; newest first.
function companyNews(): News[] {
  const order = (id: number) => sampleOrders().find((o) => o.id === id)!;
  const plates = (id: number) => order(id).drivers.map((d) => d.busno).join('、');
  const statement = (id: number) => sampleStatements().find((s) => s.id === id)!.settlename;
  const orderNews = [
    `您的订单${orderNo(5018)}已安排车辆${plates(5018)}，请按时到装货地提货。`,
    `您的订单${orderNo(5014)}已送达卸货地，等待收货人确认。`,
    `您的订单${orderNo(5010)}已配送完成，请及时上传实提量和吊费凭证。`,
    `您的订单${orderNo(5004)}已由托运方确认，请尽快安排车辆。`,
  ];
  const statementNews = [8007, 8006, 8005].map((id) => `您有一张新的结算单“${statement(id)}”，请到“物流对账”中查看并确认。`);
  return Array.from({ length: 7 }, (_, i) =>
    i % 2 === 0 ? { title: ORDER_NEWS, content: orderNews[i / 2] } : { title: STATEMENT_NEWS, content: statementNews[(i - 1) / 2] },
  );
}

// The individual driver's, about the two orders it carries itself; newest first.
const driverNews = (): News[] => [
  { title: ORDER_NEWS, content: `您的订单${orderNo(5031)}已配送完成，请及时上传实提量凭证。` },
  { title: ORDER_NEWS, content: `您的订单${orderNo(5030)}已确认，请按时到装货地提货。` },
];

/** Whose messages they are: a session's kind and account. */
const ownerOf = (session: Pick<Session, 'kind' | 'accountId'>) => `${session.kind}:${session.accountId}`;

/** Each account's system messages, one a day back from an hour ago; an account not here has none. */
function sampleSysMessages(now = new Date()): Map<string, SysMessage[]> {
  const dated = (news: News[], firstId: number) =>
    news.map((n, i) => ({ id: firstId + i, ...n, crtdate: format(subHours(subDays(now, i), 1), 'yyyy-MM-dd HH:mm:ss') }));
  return new Map([
    [ownerOf({ kind: 'carrier', accountId: '1001' }), dated(companyNews(), 100)],
    [ownerOf({ kind: 'carrier', accountId: '1002' }), dated(driverNews(), 200)],
  ]);
}

declare module '../state' {
  interface FeatureRecords {
    messages: MessagesState;
  }
}

export const freshMessages = (): MessagesState => ({
  articles: sampleArticles(),
  sysMessages: sampleSysMessages(),
  unreadWithoutTime: 0,
  devices: [],
  version: null,
  packageBytes: 2 * 1024 * 1024,
  packageChunks: 40,
  chunkPauseMs: 50,
});

/** One page of a list, as {list, page, totalpage}; a page past the end has an empty list. */
function pageOf<T>(rows: T[], fields: { page?: string }) {
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1);
  const totalpage = Math.ceil(rows.length / PAGE_SIZE);
  return { list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page, totalpage };
}

/** An address the records keep relative to the operator gets the origin the app addressed. */
const absolute = (address: string, origin: string) => (address.startsWith('/') ? origin + address : address);

// The live push channel of each registration id (server-sent events), for this server's lifetime.
const channels = new WeakMap<FastifyInstance, Map<string, Set<ServerResponse>>>();

function channelsOf(app: FastifyInstance) {
  let map = channels.get(app);
  if (!map) channels.set(app, (map = new Map()));
  return map;
}

const PACKAGE_NAME = /^[A-Za-z0-9._-]+\.apk$/;
const ZIP_HEAD = Buffer.from([0x50, 0x4b, 0x03, 0x04]);

export const messagesFeature: Feature = {
  api: [
    serve(apparticle.appnewslist, {
      handle: ({ state, fields, origin }) => {
        const page = pageOf(state.messages.articles, fields);
        return ok({
          ...page,
          list: page.list.map(({ publishedAt: _at, body: _body, ...row }) => ({ ...row, insidepageurl: absolute(row.insidepageurl, origin) })),
        });
      },
    }),
    serve(pushmessage.sysmessagelist, {
      session: true,
      handle: ({ state, fields, session }) => {
        const own = session ? state.messages.sysMessages.get(ownerOf(session)) : undefined;
        // No message: code 1, with data, as the app expects it of an empty list.
        if (!own?.length) return fail(1, '暂无系统消息', []);
        return ok(pageOf(own, fields));
      },
    }),
    serve(apparticle.articlenum, {
      handle: ({ state, fields }) => {
        const messages = state.messages;
        if (!fields.lasttime) return ok(messages.unreadWithoutTime);
        const since = Number(fields.lasttime);
        if (!Number.isFinite(since)) return ok(0);
        return ok(messages.articles.filter((a) => a.publishedAt > since).length);
      },
    }),
    serve(appversion.version, {
      handle: ({ state, origin }) => {
        const version = state.messages.version;
        if (!version) return ok('');
        return ok({ ...version, fileurl: absolute(version.fileurl, origin) });
      },
    }),
    serve(push.registerDevice, {
      handle: ({ state, fields, session }) => {
        const messages = state.messages;
        const deviceToken = fields.deviceToken ?? '';
        const held = messages.devices.find((d) => d.deviceToken === deviceToken);
        if (!mayRegister(state, held, session)) return fail(1, '该设备已由其他账号登记');
        messages.devices = messages.devices.filter((d) => d !== held);
        messages.devices.push({
          deviceToken,
          apptype: fields.apptype ?? '',
          accountId: session?.accountId ?? null,
          kind: session?.kind ?? null,
          session: session?.token ?? null,
          at: Date.now(),
        });
        return ok();
      },
    }),
  ],

  serves(app, state) {
    // What the operator's article page shows of one article.
    app.get('/web/article', async (req, reply) => {
      const { id } = req.query as { id?: string };
      const article = state().messages.articles.find((a) => String(a.id) === id);
      if (!article) return reply.code(404).send({ error: 'no such article' });
      return { id: article.id, title: article.title, publishdate: article.publishdate, body: article.body };
    });
    // The push channel: a device listens under its registration id. Only the app's own pages may listen:
    // a page of another origin is refused, and no answer allows another origin to read the stream.
    app.get('/push/events', (req, reply) => {
      const { registrationId } = req.query as { registrationId?: string };
      if (req.headers.origin !== undefined && req.headers.origin !== originOf(req)) {
        return reply.code(403).send({ error: 'another origin' });
      }
      if (!registrationId) return reply.code(400).send({ error: 'registrationId missing' });
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      res.write(': listening\n\n');
      const map = channelsOf(app);
      let set = map.get(registrationId);
      if (!set) map.set(registrationId, (set = new Set()));
      set.add(res);
      req.raw.on('close', () => {
        set.delete(res);
      });
    });

    // The update package, written in paced chunks so that a download shows its progress.
    app.get('/download/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      if (!PACKAGE_NAME.test(name)) return reply.code(404).send({ error: 'not found' });
      const { packageBytes, packageChunks, chunkPauseMs } = state().messages;
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(packageBytes),
        'access-control-allow-origin': '*',
      });
      const chunk = Math.ceil(packageBytes / packageChunks);
      let closed = false;
      req.raw.on('close', () => {
        closed = true;
      });
      for (let sent = 0; sent < packageBytes && !closed; sent += chunk) {
        const part = Buffer.alloc(Math.min(chunk, packageBytes - sent));
        // A package is a zip archive: it opens with the archive's local-file header.
        if (sent === 0) ZIP_HEAD.copy(part);
        res.write(part);
        await new Promise((r) => setTimeout(r, chunkPauseMs));
      }
      res.end();
    });
  },

  testRoutes(app, state) {
    // Sends one push message to the devices listening under a registration id.
    app.post('/__test/messages/push', async (req) => {
      const body = (req.body ?? {}) as { registrationId?: string; eventProperty?: unknown; showDialog?: unknown };
      const listeners = channelsOf(app).get(String(body.registrationId ?? '')) ?? new Set();
      const data = JSON.stringify({ eventProperty: body.eventProperty ?? '', showDialog: body.showDialog === true });
      for (const res of listeners) res.write(`event: LQMESSAGE\ndata: ${data}\n\n`);
      return { delivered: listeners.size };
    });
    app.get('/__test/messages/devices', async () => state().messages.devices.map(({ session: _s, ...device }) => device));
    // The newest app version (null for none) and how its package download is paced.
    app.post('/__test/messages/version', async (req) => {
      const body = (req.body ?? {}) as Partial<AppVersion> & {
        none?: boolean;
        packageBytes?: number;
        packageChunks?: number;
        chunkPauseMs?: number;
      };
      const messages = state().messages;
      messages.version = body.none
        ? null
        : {
            versionname: String(body.versionname ?? ''),
            memo: String(body.memo ?? ''),
            fileurl: String(body.fileurl ?? ''),
            isforce: body.isforce ?? 0,
          };
      if (typeof body.packageBytes === 'number') messages.packageBytes = body.packageBytes;
      if (typeof body.packageChunks === 'number') messages.packageChunks = body.packageChunks;
      if (typeof body.chunkPauseMs === 'number') messages.chunkPauseMs = body.chunkPauseMs;
      return { ok: true };
    });
    // The count answered to a request without a time, and an article published now (with the summary given).
    app.post('/__test/messages/unread', async (req) => {
      const body = (req.body ?? {}) as { count?: number };
      state().messages.unreadWithoutTime = Number(body.count) || 0;
      return { ok: true };
    });
    app.post('/__test/messages/article', async (req) => {
      const body = (req.body ?? {}) as { title?: string; summary?: string };
      const messages = state().messages;
      const summary = String(body.summary ?? '新发布的资讯');
      const id = Math.max(0, ...messages.articles.map((a) => a.id)) + 1;
      const now = Date.now();
      messages.articles.unshift({
        id,
        title: String(body.title ?? '新资讯'),
        summary,
        thumburl: 'sample/banner-1.jpg',
        publishdate: day(new Date(now)),
        contenttype: 2,
        insidepageurl: '',
        publishedAt: now,
        body: [summary],
      });
      return { id };
    });
  },
};
