// Test interface: lets the journeys reset the data, read what the server received and set its clock rules.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { OperatorState } from './state';

/**
 * A bad answer for one address, in place of the endpoint's own: a raw body with its status and type, the
 * endpoint's own JSON answer reshaped, no answer at all, a connection cut before any answer, or the endpoint's
 * own answer held back until the journey releases it (`/__test/release`).
 */
export type Fault =
  | { status?: number; type?: string; body: string }
  | { reshape: Reshape }
  | { hang: true }
  | { drop: true }
  | { hold: true };

/** Ways of spoiling the endpoint's own JSON answer while keeping most of it. */
export type Reshape = 'numbersAsText' | 'codeAsText' | 'noCode' | 'nullRows' | 'noIds';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Applies `change` to every value below the top of `value`, depth first. */
function deepMap(value: unknown, change: (v: unknown, key: string) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v, i) => change(deepMap(v, change), String(i)));
  if (isObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const changed = change(deepMap(v, change), k);
      if (changed !== undefined) out[k] = changed;
    }
    return out;
  }
  return value;
}

function reshape(json: unknown, how: Reshape): unknown {
  if (!isObject(json)) return json;
  const { code, ...rest } = json;
  switch (how) {
    case 'codeAsText':
      return { ...json, code: String(code) };
    case 'noCode':
      return rest;
    case 'numbersAsText':
      return { ...json, data: deepMap(json.data, (v) => (typeof v === 'number' ? String(v) : v)) };
    case 'nullRows':
      return { ...json, data: deepMap(json.data, (v, key) => (/^\d+$/.test(key) ? null : v)) };
    case 'noIds':
      // What names a record and its kind: ids, types and the account's mobile number.
      return { ...json, data: deepMap(json.data, (v, key) => (/(id|type|mobile)$/i.test(key) ? undefined : v)) };
  }
}

/** Holds the request open until the client gives up, optionally cutting its connection first. */
function never(req: FastifyRequest, cut: boolean): Promise<never> {
  if (cut) req.raw.socket.destroy();
  return new Promise<never>(() => undefined);
}

export function testInterface(app: FastifyInstance, state: () => OperatorState, reset: () => void): void {
  const faults = new Map<string, Fault>();
  // Faults set for a phone (the `x-test-phone` header it sends) are its own; the others are for every phone.
  const keyOf = (phone: unknown, at: string) => `${typeof phone === 'string' ? phone : ''} ${at}`;
  const faultKeyOf = (req: FastifyRequest) => {
    const at = new URL(req.url, 'http://x').pathname;
    const own = keyOf(req.headers['x-test-phone'], at);
    return faults.has(own) ? own : keyOf('', at);
  };
  const faultOf = (req: FastifyRequest) => faults.get(faultKeyOf(req));
  // Answers held back, per fault key, each waiting for its release.
  const held = new Map<string, (() => void)[]>();
  const sendRaw = (reply: FastifyReply, f: { status?: number; type?: string; body: string }) =>
    reply.code(f.status ?? 200).type(f.type ?? 'text/plain; charset=utf-8');

  // A GET has nothing for the endpoint to take: its fault answers before the endpoint runs.
  app.addHook('onRequest', async (req, reply) => {
    const fault = faultOf(req);
    if (!fault || req.method !== 'GET') return;
    if ('hang' in fault || 'drop' in fault || 'hold' in fault) return never(req, 'drop' in fault);
    if ('body' in fault) return sendRaw(reply, fault).send(fault.body);
  });
  // A POST reaches its endpoint, which receives and stores it as ever; only the answer is spoilt.
  app.addHook('onSend', async (req, reply, payload) => {
    const fault = faultOf(req);
    if (!fault || req.method !== 'POST') return payload;
    if ('hang' in fault || 'drop' in fault) return never(req, 'drop' in fault);
    if ('hold' in fault) {
      const key = faultKeyOf(req);
      return new Promise<unknown>((release) => held.set(key, [...(held.get(key) ?? []), () => release(payload)]));
    }
    if ('body' in fault) {
      sendRaw(reply, fault);
      return fault.body;
    }
    try {
      return JSON.stringify(reshape(JSON.parse(String(payload)), fault.reshape));
    } catch {
      return payload;
    }
  });

  app.post('/__test/reset', async () => {
    reset();
    faults.clear();
    for (const releases of held.values()) for (const release of releases) release();
    held.clear();
    return { ok: true };
  });
  // Lets the held answers of one address go, and answers its next requests at once again.
  app.post('/__test/release', async (req) => {
    const { path: at, phone } = (req.body ?? {}) as { path?: string; phone?: string };
    const key = keyOf(phone, at ?? '');
    faults.delete(key);
    const releases = held.get(key) ?? [];
    held.delete(key);
    for (const release of releases) release();
    return { released: releases.length };
  });
  app.get('/__test/requests', async (req) => {
    const { path: only } = req.query as { path?: string };
    return state().requests.filter((r) => !only || r.path === only);
  });
  app.post('/__test/config', async (req) => {
    const body = (req.body ?? {}) as Partial<Pick<OperatorState, 'tsToleranceMs' | 'launchAdverts'>> & {
      replies?: Record<string, unknown>;
      faults?: Record<string, Fault | null>;
      /** The phone the faults are for, when the journey runs several at once. */
      phone?: string;
    };
    if (typeof body.tsToleranceMs === 'number') state().tsToleranceMs = body.tsToleranceMs;
    if (Array.isArray(body.launchAdverts)) state().launchAdverts = body.launchAdverts;
    // A body per path answers in place of the endpoint; null gives the endpoint back.
    for (const [at, reply] of Object.entries(body.replies ?? {})) {
      if (reply === null) state().replies.delete(at);
      else state().replies.set(at, reply);
    }
    // A fault per path spoils the endpoint's answer; null gives the answer back.
    for (const [at, fault] of Object.entries(body.faults ?? {})) {
      if (fault === null) faults.delete(keyOf(body.phone, at));
      else faults.set(keyOf(body.phone, at), fault);
    }
    return { ok: true };
  });
}
