import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { agreementRoutes } from './api/agreement';
import { driverAccountRoutes } from './api/driverAccount';
import { driverResetRoutes } from './api/driverReset';
import { driverVehicleRoutes } from './api/driverVehicle';
import { launchRoutes } from './api/launch';
import { loginRoutes } from './api/login';
import { orderDetailRoutes } from './api/orderDetail';
import { orderRoutes } from './api/orders';
import { registerRoutes } from './api/register';
import { truePickRoutes } from './api/truePick';
import type { ApiReply, ApiRoutes } from './api/types';
import { vehicleAssignRoutes } from './api/vehicleAssign';
import { features } from './features';
import { pictureKind } from './pictures';
import { checkSignature } from './signature';
import { userInfo } from './sampleData';
import { freshState, newSession, type OperatorState, type ReceivedRequest, sessionOf } from './state';
import { searchPlaces } from './places';
import { verificationTestRoutes } from './verificationTestRoutes';

const here = __dirname;
const routes: ApiRoutes = {
  ...launchRoutes,
  ...agreementRoutes,
  ...registerRoutes,
  ...driverResetRoutes,
  ...loginRoutes,
  ...driverAccountRoutes,
  ...driverVehicleRoutes,
  ...orderRoutes,
  ...orderDetailRoutes,
  ...vehicleAssignRoutes,
  ...truePickRoutes,
  ...Object.assign({}, ...features.map((f) => f.routes)),
};

export type OperatorOptions = { distDir?: string; logger?: boolean };

function headerRecord(req: FastifyRequest): { headers: Record<string, string>; order: string[] } {
  const headers: Record<string, string> = {};
  const order: string[] = [];
  const raw = req.raw.rawHeaders;
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i].toLowerCase();
    order.push(name);
    headers[name] = raw[i + 1];
  }
  return { headers, order };
}

async function readForm(req: FastifyRequest) {
  const fields: [string, string][] = [];
  const files: ReceivedRequest['files'] = [];
  const buffers: Buffer[] = [];
  if (!req.isMultipart()) return { fields, files, buffers };
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const body = await part.toBuffer();
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: body.length });
      buffers.push(body);
    } else {
      fields.push([part.fieldname, String(part.value)]);
    }
  }
  return { fields, files, buffers };
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host}`;
}

export function createOperator(options: OperatorOptions = {}): { app: FastifyInstance; state: () => OperatorState } {
  let state = freshState();
  const distDir = options.distDir ?? path.resolve(here, '..', process.env.DIST_DIR || 'dist');
  const app = Fastify({ logger: options.logger ?? false });
  app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, fields: 200 } });

  app.post('/app/*', async (req, reply) => {
    const url = new URL(req.url, 'http://x');
    const { headers, order } = headerRecord(req);
    const { fields, files } = await readForm(req);
    const now = Date.now();
    const check = checkSignature(fields, originOf(req), url.pathname, now, state.tsToleranceMs);
    state.requests.push({
      method: 'POST',
      path: url.pathname,
      fields,
      files,
      headers,
      headerOrder: order,
      signature: check.ok ? 'valid' : 'invalid',
      at: now,
    });
    if (!check.ok) return { code: check.code, msg: check.msg };
    const route = routes[url.pathname];
    if (!route) return { code: 404, msg: `接口不存在：${url.pathname}` };
    const session = sessionOf(state, headers.token);
    if (route.session && !session) return { code: 4012, msg: '登录已过期，请重新登录' };
    const answer: ApiReply = await route.handle({
      fields: Object.fromEntries(fields.slice(0, -1)),
      session,
      state,
      reply,
      origin: originOf(req),
    });
    return answer;
  });

  // Picture server: uploads are kept in memory, the sample pictures come from operator/pics.
  app.post('/pic/fileUploadOkJson.htm', async (req) => {
    const { headers, order } = headerRecord(req);
    const { fields, files, buffers } = await readForm(req);
    state.requests.push({
      method: 'POST',
      path: '/pic/fileUploadOkJson.htm',
      fields,
      files,
      headers,
      headerOrder: order,
      signature: 'none',
      at: Date.now(),
    });
    const at = files.findIndex((f) => f.field === 'fileUploade');
    if (at < 0) return { d: 'N', error: '没有收到上传的文件' };
    const kind = pictureKind(buffers[at]);
    if (!kind) return { d: 'N', error: '只能上传图片文件' };
    const pathType = (fields.find(([k]) => k === 'pathType')?.[1] || 'company').replace(/[^a-z]/gi, '');
    const fileUrl = `upload/${pathType}/${randomUUID()}.${kind.ext}`;
    state.pictures.set(fileUrl, { body: buffers[at], mimetype: kind.mimetype });
    return { d: 'Y', fileUrl };
  });

  app.get('/pic/*', async (req, reply) => {
    const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname.slice('/pic/'.length));
    const stored = state.pictures.get(rel);
    if (stored) return reply.type(stored.mimetype).send(stored.body);
    const file = path.resolve(here, 'pics', rel);
    if (file.startsWith(path.resolve(here, 'pics') + path.sep) && existsSync(file)) {
      const kind = pictureKind(readFileSync(file));
      return reply.type(kind?.mimetype ?? 'application/octet-stream').send(readFileSync(file));
    }
    return reply.code(404).type('text/plain').send('not found');
  });

  app.get('/v5/place/text', async (req) => {
    const query = req.query as Record<string, string | undefined>;
    return searchPlaces(query.keywords ?? '', query.key ?? '');
  });

  app.register(fastifyStatic, { root: path.resolve(here, 'web'), prefix: '/web/', decorateReply: false });

  // Test interface: lets the journeys reset the data and read what the server received.
  app.post('/__test/reset', async () => {
    state = freshState();
    return { ok: true };
  });
  app.get('/__test/requests', async (req) => {
    const { path: only } = req.query as { path?: string };
    return state.requests.filter((r) => !only || r.path === only);
  });
  // Signs an account in without the login screen, for journeys that start signed in.
  app.post('/__test/session', async (req, reply) => {
    const body = (req.body ?? {}) as { username?: string; mobile?: string };
    if (body.mobile) {
      const driver = state.drivers.find((d) => d.mobile === body.mobile);
      if (!driver) return reply.code(404).send({ error: 'no such driver' });
      return { token: newSession(state, String(driver.id), 'driver').token, driver };
    }
    const account = state.carriers.find((c) => c.username === body.username);
    if (!account) return reply.code(404).send({ error: 'no such account' });
    return { token: newSession(state, String(account.id), 'carrier').token, user: userInfo(account) };
  });
  verificationTestRoutes(app, () => state);
  for (const feature of features) feature.testRoutes?.(app, () => state);
  // The track points stored for one order, in the order they arrived.
  app.get('/__test/tracks', async (req) => {
    const { orderId } = req.query as { orderId?: string };
    return state.tracks.get(String(orderId ?? '')) ?? [];
  });
  app.post('/__test/config', async (req) => {
    const body = (req.body ?? {}) as Partial<Pick<OperatorState, 'tsToleranceMs' | 'launchAdverts'>>;
    if (typeof body.tsToleranceMs === 'number') state.tsToleranceMs = body.tsToleranceMs;
    if (Array.isArray(body.launchAdverts)) state.launchAdverts = body.launchAdverts;
    return { ok: true };
  });

  if (existsSync(distDir)) {
    app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: false, index: ['index.html'] });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/app/')) {
        return reply.type('text/html').send(readFileSync(path.join(distDir, 'index.html')));
      }
      return reply.code(404).send({ code: 404, msg: 'not found' });
    });
  }

  return { app, state: () => state };
}
