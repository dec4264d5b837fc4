// The signed multipart POST itself and the reading of its reply; session handling is the request layer's.
import type { AnyEndpoint, FieldsOf } from '../api/endpoint';
import { deviceValues, getUniqueId, getUserAgent } from '../platform/device';
import { multipartHeaders } from '../platform/multipartHeaders';
import { appGlobals } from './appGlobals';
import { apiPath } from './settings';
import { holdEarlyReply, takeEarlyReply } from './earlyReply';
import { currentTs, type Params, signRequest } from './signRequest';

export type ApiResult<T = unknown> = {
  code: number;
  msg: string;
  data: T;
  [extra: string]: unknown;
};

/** The caller of a request; only its navigation is used, to open the sign-in on a lost session. */
export type RequestScreen = {
  navigation?: { navigate: (name: string, params?: object) => void } | null;
} | null;

/** A reply that has not come in this time is given up, as a dropped connection would be. */
export const REPLY_TIMEOUT_MS = 30_000;

type Variant = {
  bare: boolean;
  /** The time stamp to sign with instead of now: that of an earlier sending of the very same request. */
  signedAt?: number;
};

async function deviceJson(withUniqueId: boolean): Promise<string> {
  const useragent = await getUserAgent();
  const uniqueid = withUniqueId ? await getUniqueId() : undefined;
  // Member order is part of the interface: uniqueid sits between systemversion and brand.
  return JSON.stringify({
    useragent,
    version: deviceValues.version,
    systemname: deviceValues.systemName,
    systemversion: deviceValues.systemVersion,
    uniqueid,
    brand: deviceValues.brand,
    deviceid: deviceValues.deviceId,
    bundleid: deviceValues.bundleId,
  });
}

export function send(path: string, params: Params, token: string, { bare, signedAt }: Variant) {
  const withUniqueId = !bare && Boolean(appGlobals.appprivacy);
  const early = !bare && signedAt === undefined && takeEarlyReply(path, params, token, withUniqueId);
  return early || post(path, params, token, bare, withUniqueId, signedAt ?? currentTs());
}

/**
 * Sends now a request that a screen about to open will make, so that screen takes its reply on arrival
 * (within `EARLY_REPLY_MS`, once).
 */
export function sendAhead<E extends AnyEndpoint>({ path }: E, fields: FieldsOf<E>, token: string): void {
  const withUniqueId = Boolean(appGlobals.appprivacy);
  // Signing adds the time to the fields it is given: the later request is matched against them as asked.
  const params: Params = fields;
  const asked = { ...params };
  holdEarlyReply(path, asked, token, withUniqueId, post(path, params, token, false, withUniqueId, currentTs()));
}

async function post(path: string, params: Params, token: string, bare: boolean, withUniqueId: boolean, ts: number) {
  const url = apiPath + path;
  const { fields } = signRequest(apiPath, path, params, ts);
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);

  const devicejson = await deviceJson(withUniqueId);
  const userAgent = await getUserAgent();
  const headers: [string, string][] = [
    ...multipartHeaders,
    ['Accept', 'application/json'],
    ['User-Agent', userAgent],
  ];
  if (typeof token === 'string' && token !== '') headers.push(['token', token]);
  headers.push(['devicejson', devicejson]);
  if (bare) console.log('devicejson', devicejson);

  return replyInTime(url, { method: 'POST', headers, body: form });
}

/** The failure of a request whose reply and body did not come within `REPLY_TIMEOUT_MS`. */
export class ReplyTimeout extends Error {
  constructor() {
    super('no reply in time');
    this.name = 'ReplyTimeout';
  }
}

/** The reply and its body, or a `ReplyTimeout` once `REPLY_TIMEOUT_MS` has passed without them. */
export async function replyInTime(url: string, init: RequestInit): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ReplyTimeout());
    }, REPLY_TIMEOUT_MS);
  });
  const replied = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { response, text: await response.text() };
  })();
  try {
    return await Promise.race([replied, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The reply as the API answers: a JSON object with a numeric code; anything else is no answer, as a lost connection is. */
export function parseResult(text: string): ApiResult {
  const body: unknown = JSON.parse(text);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('reply is not a JSON object');
  // A code that is missing or a text says nothing the app may act on, not even its msg.
  if (typeof (body as { code?: unknown }).code !== 'number') throw new Error('reply has no numeric code');
  return body as ApiResult;
}

/** The same signed POST, with no session handling and no device id; for requests before sign-in. */
export async function apiRequestBare(
  path: string,
  params: Params,
  token: string,
  _screen?: RequestScreen,
): Promise<ApiResult> {
  const url = apiPath + path;
  try {
    const { text } = await send(path, params, token, { bare: true });
    const result = parseResult(text);
    console.log('success:', url, result);
    return result;
  } catch (error) {
    console.log('err:', url, error);
    throw error;
  }
}
