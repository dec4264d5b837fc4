// The API server's one endpoint: every /app/* request is a signed multipart form, read within limits,
// checked, kept for the test interface and handed to its route.
import type { ApiReply, OwnRoutes } from './api/types';
import { apiRoutes } from './features';
import { answerOnce } from './onceAnswers';
import { type FormLimits, type FormProblem, headerRecord, originOf, readForm } from './received';
import { checkSignature } from './signature';
import { signInLimits } from './signInLimits';
import { sessionOf } from './state';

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

export const apiEndpoint: OwnRoutes = (app, current, keep) => {
  const signIns = signInLimits(app, () => current().limitsRound);
  app.post('/app/*', async (req, reply) => {
    const url = new URL(req.url, 'http://x');
    const { headers, order } = headerRecord(req);
    const form = await readForm(req, API_FORM);
    if ('problem' in form) {
      const [status, msg] = FORM_REFUSALS[form.problem];
      return reply.code(status).send({ code: status, msg });
    }
    const { fields, files } = form;
    const state = current();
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
    const named = Object.fromEntries(fields.slice(0, -1));
    const answer = async (): Promise<ApiReply> => {
      const session = sessionOf(state, headers.token);
      if (route.session && !session) return { code: 4012, msg: '登录已过期，请重新登录' };
      const handle = async () => route.handle({ fields: named, session, state, reply, origin: originOf(req) });
      return route.signIn ? signIns(req, reply, route.signIn(named, state), handle) : handle();
    };
    if (!route.once) return answer();
    const sign = fields[fields.length - 1][1];
    const request = { token: headers.token ?? '', sign, expires: check.ts + state.tsToleranceMs, now };
    return answerOnce(state.usedSignatures, state.onceAnswers, request, answer);
  });
};
