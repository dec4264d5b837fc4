// The operator's own check of a request's signature, written apart from the app's signer.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

export type SignatureCheck =
  | { ok: true; ts: number }
  | { ok: false; code: number; msg: string };

function isCanonicalIndex(name: string): boolean {
  if (name === '0') return true;
  if (name.length === 0 || name[0] === '0') return false;
  for (const ch of name) if (ch < '0' || ch > '9') return false;
  return Number(name) < 4294967295;
}

// UTF-16 code-unit comparison, spelled out so that it does not share the app's code.
function compareUnits(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d;
  }
  return a.length - b.length;
}

export function expectedOrder(fields: [string, string][]): string[] {
  const numeric = fields.filter(([k]) => isCanonicalIndex(k)).sort((x, y) => Number(x[0]) - Number(y[0]));
  const rest = fields
    .filter(([k]) => !isCanonicalIndex(k))
    .sort((x, y) => compareUnits(x[0] + ',' + x[1], y[0] + ',' + y[1]));
  return [...numeric, ...rest].map(([k]) => k);
}

/**
 * `fields` are the form fields in the order received; `apiBase` is the scheme and host the app addressed.
 */
export function checkSignature(
  fields: [string, string][],
  apiBase: string,
  path: string,
  now: number,
  toleranceMs: number,
): SignatureCheck {
  const last = fields[fields.length - 1];
  if (!last || last[0] !== 'sign') return { ok: false, code: 1001, msg: '签名缺失' };
  const body = fields.slice(0, -1);
  const tsField = body.find(([k]) => k === 'ts');
  if (!tsField || !/^\d+$/.test(tsField[1]) || Number(tsField[1]) % 1000 !== 0) {
    return { ok: false, code: 1002, msg: '时间戳无效' };
  }
  const ts = Number(tsField[1]);
  if (Math.abs(now - ts) > toleranceMs) return { ok: false, code: 1002, msg: '请求已过期，请校准手机时间' };
  const order = expectedOrder(body);
  if (order.some((name, i) => body[i][0] !== name)) return { ok: false, code: 1001, msg: '签名字段顺序错误' };
  const signed = body.filter(([, v]) => v !== '').map(([k, v]) => `${k}=${v}&`).join('');
  const secretKey = md5Hex(`${apiBase}${path}&${ts}`);
  if (md5Hex(`${signed}secretKey=${secretKey}`) !== last[1]) return { ok: false, code: 1001, msg: '签名错误' };
  return { ok: true, ts };
}

/** What names one signed request of one session. */
export const signatureKey = (token: string, sign: string) => `${token}\n${sign}`;

/**
 * Takes a signature for one use. The same sign may come from two accounts (the signed text holds no
 * token), so the token the request was sent with is part of what is used up. Entries go once the
 * time stamp is past the tolerance, when the signature is refused as expired anyway.
 */
export function takeSignature(used: Map<string, number>, token: string, sign: string, expires: number, now: number): boolean {
  for (const [key, until] of used) if (until < now) used.delete(key);
  const key = signatureKey(token, sign);
  if (used.has(key)) return false;
  used.set(key, expires);
  return true;
}
