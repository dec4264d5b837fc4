import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';
import type { ApiReply } from './api/types';
import { apiRoutes, featureRecords, features } from './features';
import { fontSubsetRoutes } from './fontSubset';
import { type FormLimits, type FormProblem, headerRecord, originOf, readForm } from './received';
import { answerOnce } from './onceAnswers';
import { checkSignature } from './signature';
import { recording } from './recording';
import { freshState, type OperatorState, type ReceivedRequest, sessionOf } from './state';
import { testInterface } from './testInterface';
import { serveWebBuild } from './webBuild';

const here = __dirname;
const routes = apiRoutes();

/**
 * What the app's API forms hold at most: a few dozen text fields, the longest of them a track's points
 * (a point a minute, about a week of them when the phone was offline), and never a file.
 */
const API_FORM: FormLimits = {
  maxBytes: 2 * 1024 * 1024,
  lengthRequired: true,
  fields: 100,
  fieldSize: 1024 * 1024,
  files: 0,
  fileSize: 0,
};

const FORM_REFUSALS: Record<FormProblem, [status: number, msg: string]> = {
  tooLarge: [413, '请求内容过大'],
  tooManyFiles: [413, '请求内容过大'],
  noLength: [411, '请求缺少内容长度'],
  malformed: [400, '请求格式错误'],
};

export type OperatorOptions = {
  distDir?: string;
  logger?: boolean;
  /** The journeys' test interface (/__test/*) and its record of the requests received; off by default. */
  testInterface?: boolean;
};

export type Operator = {
  app: FastifyInstance;
  state: () => OperatorState;
  /** How the test interface's record shows a secret value that was sent. */
  hidden: (value: string) => string;
};

export function createOperator(options: OperatorOptions = {}): Operator {
  let state = freshState(featureRecords);
  const record = recording();
  const keep = (request: ReceivedRequest) => {
    if (options.testInterface) record.keep(state.requests, request);
  };
  const distDir = options.distDir ?? path.resolve(here, '..', process.env.DIST_DIR || 'dist');
  // A closing server hangs up on the push channels it holds open rather than waiting for their listeners.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.register(multipart);

  app.post('/app/*', async (req, reply) => {
    const url = new URL(req.url, 'http://x');
    const { headers, order } = headerRecord(req);
    const form = await readForm(req, API_FORM);
    if ('problem' in form) {
      const [status, msg] = FORM_REFUSALS[form.problem];
      return reply.code(status).send({ code: status, msg });
    }
    const { fields, files } = form;
    const now = Date.now();
    const check = checkSignature(fields, originOf(req), url.pathname, now, state.tsToleranceMs);
    keep({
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
    if (state.replies.has(url.pathname)) return state.replies.get(url.pathname);
    const route = routes[url.pathname];
    if (!route) return { code: 404, msg: `接口不存在：${url.pathname}` };
    const answer = async (): Promise<ApiReply> => {
      const session = sessionOf(state, headers.token);
      if (route.session && !session) return { code: 4012, msg: '登录已过期，请重新登录' };
      return route.handle({ fields: Object.fromEntries(fields.slice(0, -1)), session, state, reply, origin: originOf(req) });
    };
    if (!route.once) return answer();
    const sign = fields[fields.length - 1][1];
    const request = { token: headers.token ?? '', sign, expires: check.ts + state.tsToleranceMs, now };
    return answerOnce(state.usedSignatures, state.onceAnswers, request, answer);
  });

  for (const feature of features) feature.serves?.(app, () => state, keep);

  app.register(fastifyStatic, { root: path.resolve(here, 'web'), prefix: '/web/', decorateReply: false });
  fontSubsetRoutes(app);

  if (options.testInterface) {
    testInterface(app, () => state, () => {
      state = freshState(featureRecords);
    });
    for (const feature of features) feature.testRoutes?.(app, () => state, keep);
  }

  serveWebBuild(app, distDir);

  return { app, state: () => state, hidden: record.hidden };
}
