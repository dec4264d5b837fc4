import * as login from '../api/login';
import { appGlobals } from './appGlobals';
import { appStorage } from './appStorage';
import { type ApiResult, parseResult, type RequestScreen, send } from './apiTransport';
import { openRoute } from './openRoute';
import { endDriverSession } from './session';
import { apiPath } from './settings';
import type { Params } from './signRequest';

export type { ApiResult, RequestScreen } from './apiTransport';
export { apiRequestBare, REPLY_TIMEOUT_MS } from './apiTransport';

const SESSION_CODES = [401, 4011, 4012, 4013, 4014];

function renewToken(value: string) {
  appGlobals.token = value;
  void appStorage.save('token', { token: value });
}

/**
 * One signed POST to the API server, renewing or ending the session as the reply says. `signedAt` sends a request
 * again as it was first signed, so that the server knows it for the same one.
 */
export async function apiRequest(
  path: string,
  params: Params,
  token: string,
  screen?: RequestScreen,
  signedAt?: number,
): Promise<ApiResult> {
  const url = apiPath + path;
  try {
    const { response, text } = await send(path, params, token, { bare: false, signedAt });
    const headerToken = response.headers.get('token');
    if (headerToken && typeof token === 'string' && path !== login.loginOut.path) renewToken(headerToken);
    const result = parseResult(text);
    if (typeof result.code === 'number' && SESSION_CODES.includes(result.code)) {
      // The server no longer knows the session: it ends here, and the sign-in replaces the flow when a screen asked.
      endDriverSession();
      if (screen) openRoute('LoginSk');
    }
    const data = result.data as { token?: unknown } | null | undefined;
    if (result.code === 0 && data && typeof data === 'object' && typeof data.token === 'string' && data.token) {
      renewToken(data.token);
    }
    return result;
  } catch (error) {
    console.log('err:', url, error);
    throw error;
  }
}

