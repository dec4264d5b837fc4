import type { UserInfo } from '../api/accountRecords';
import { isRecord } from '../api/guards';

// What the user centre reads of the signed-in account: its name, its kind, whether it is the main account,
// and how far its real-name authentication has got.

/** `companyEntity.ischeckwl` as a number, or null without a company part or with another kind of value. */
export function checkState(user: UserInfo | null): number | null {
  const entity = user?.companyEntity;
  if (!isRecord(entity)) return null;
  return typeof entity.ischeckwl === 'number' ? entity.ischeckwl : null;
}

/** The text under the name: none for 5, for unknown values and without a company part. */
export function authText(user: UserInfo | null): string {
  switch (checkState(user)) {
    case 0:
      return '未实名认证';
    case 1:
      return '已通过实名认证';
    case 2:
      return '实名认证失败';
    case 3:
    case 4:
      return '实名认证中';
    default:
      return '';
  }
}

/** The authentication kind of an account: 2 for a company (usertype 0), 3 for an individual driver (1). */
export function authTypeOf(user: UserInfo | null): 2 | 3 | null {
  if (user?.usertype === 0) return 2;
  if (user?.usertype === 1) return 3;
  return null;
}

/** Where the authentication entry leads, by the state and the kind; null opens nothing. */
export type AuthStep =
  | { route: 'AuthComSc' | 'AuthComSuccessSc' | 'AuthFailedSc'; authtype: 2 | 3 }
  | { route: 'AuthWaitSc' }
  | null;

export function authStep(user: UserInfo | null): AuthStep {
  const state = checkState(user);
  if (state === 3 || state === 4 || state === 5) return { route: 'AuthWaitSc' };
  const authtype = authTypeOf(user);
  if (authtype === null) return null;
  if (state === 0) return { route: 'AuthComSc', authtype };
  if (state === 1) return { route: 'AuthComSuccessSc', authtype };
  if (state === 2) return { route: 'AuthFailedSc', authtype };
  return null;
}

/** The main account of a company may apply for its cancellation. */
export function offersCancellation(user: UserInfo | null): boolean {
  const isadmin = user?.isadmin;
  return isadmin !== undefined && isadmin !== null && isadmin !== 0 && isadmin !== false && isadmin !== '';
}
