import { digest } from './digest';
import { currentSecond } from './currentSecond';

export type ParamValue = string | number | boolean | null | undefined | object;
export type Params = Record<string, ParamValue>;

export type SignedForm = {
  /** The form fields in the order they are sent, `sign` last. */
  fields: [string, string][];
  secretKey: string;
  sign: string;
};

/** The text a value is sent and signed as; objects travel as their JSON text. */
export function valueText(value: ParamValue): string {
  if (value === undefined) return '';
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Names that a JavaScript object keeps first, in numeric order: canonical array indexes.
function arrayIndex(name: string): number | null {
  if (!/^(0|[1-9]\d*)$/.test(name)) return null;
  const n = Number(name);
  return n < 2 ** 32 - 1 ? n : null;
}

function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function orderFields(params: Params): [string, string][] {
  const pairs = Object.keys(params).map((name) => [name, valueText(params[name])] as [string, string]);
  const indexed = pairs.filter(([name]) => arrayIndex(name) !== null);
  const named = pairs.filter(([name]) => arrayIndex(name) === null);
  indexed.sort((a, b) => (arrayIndex(a[0]) as number) - (arrayIndex(b[0]) as number));
  named.sort((a, b) => codeUnitCompare(`${a[0]},${a[1]}`, `${b[0]},${b[1]}`));
  return [...indexed, ...named];
}

/** The current time in epoch milliseconds, truncated to the whole second. */
export function currentTs(now: number = Date.now()): number {
  return currentSecond(now);
}

/**
 * Writes `ts` into the caller's params and builds the signed form for `apiPath` + `path`.
 */
export function signRequest(apiPath: string, path: string, params: Params, ts: number): SignedForm {
  params.ts = ts;
  const fields = orderFields(params);
  let signText = '';
  for (const [name, value] of fields) {
    if (value === '') {
      console.log('空值');
      continue;
    }
    signText += `${name}=${value}&`;
  }
  const secretKey = digest(`${apiPath}${path}&${ts}`);
  const sign = digest(`${signText}secretKey=${secretKey}`);
  return { fields: [...fields, ['sign', sign]], secretKey, sign };
}
