import * as authentication from '../api/authentication';
import { type Outcome } from '../shell/request';
import type { ScreenRequest } from '../shell/useScreenRequest';

// The authentication as the operator holds it, asked by the result pages: the company's or the individual
// driver's, by the kind of authentication. Without the screen: a lost session leaves the page open.

export type AuthData = Record<string, unknown>;

const ENDPOINTS: Partial<Record<number, typeof authentication.logisticsData | typeof authentication.personDriverData>> = {
  2: authentication.logisticsData,
  3: authentication.personDriverData,
};

/** Asks the data of `authtype` (2 company, 3 individual driver); any other kind asks nothing and gives null. */
export function requestAuthData(
  authtype: unknown,
  request: ScreenRequest,
  { showMsg }: { showMsg: boolean },
): Promise<Outcome<AuthData>> | null {
  const operation = typeof authtype === 'number' ? ENDPOINTS[authtype] : undefined;
  if (!operation) return null;
  return request(operation, {}, { openSignIn: false, showMsg });
}

/** A text value of a reply or a stored record: "" when missing. */
export const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
