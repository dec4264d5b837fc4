import { showToast } from '../common/toast';
import { appStorage, isExpired } from './appStorage';
import { isRecord } from './request';

// The signed-in account as the device keeps it: the carrier's "user" record {user} and the fleet driver's
// "driverinfo" record. Replies are outside input, so a stored record is replaced only by one that is an account.

/** The account's company part, as far as the screens read it; any field may be missing. */
export type CompanyEntity = {
  comp?: string;
  addr?: string;
  legal?: string;
  legalidno?: string;
  ischeckwl?: unknown;
  [field: string]: unknown;
};

/** The signed-in carrier account, as stored under "user" and as the account replies carry it. */
export type UserInfo = {
  id?: number | string;
  username?: string;
  realname?: string;
  mobile?: string;
  email?: string;
  usertype?: unknown;
  isadmin?: unknown;
  companyEntity?: CompanyEntity | null;
  [field: string]: unknown;
};

/** A record that is an account: its id and its kind are there. */
export type AccountRecord = UserInfo & { id: number | string; usertype: number };

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

export function isAccountRecord(value: unknown): value is AccountRecord {
  return isRecord(value) && isId(value.id) && typeof value.usertype === 'number';
}

/** The company of the account has passed real-name authentication (`ischeckwl` the number 1). */
export function isAuthenticated(user: UserInfo | null | undefined): boolean {
  const entity = user?.companyEntity;
  return isRecord(entity) && entity.ischeckwl === 1;
}

/**
 * The stored account, or null; an expired record says "系统繁忙！" (unless `quiet`), a missing one is silent.
 */
export async function loadStoredUser({ quiet = false } = {}): Promise<UserInfo | null> {
  try {
    const record = await appStorage.load('user');
    return isRecord(record) && isRecord(record.user) ? record.user : null;
  } catch (error) {
    if (!quiet && isExpired(error)) showToast('系统繁忙！');
    return null;
  }
}

/** Replaces the stored account; it survives restarts until the carrier logs out. */
export function saveStoredUser(user: AccountRecord): Promise<void> {
  return appStorage.save('user', { user });
}

/** The signed-in fleet driver's record, stored whole under "driverinfo". */
export type DriverInfo = {
  comp?: string;
  mobile?: string;
  vehicleno?: string;
  vehicleid?: number | string;
  [field: string]: unknown;
};

/** A driver record that is one: it names the driver's account (the mobile number). */
export type DriverRecord = DriverInfo & { mobile: string };

export function isDriverRecord(value: unknown): value is DriverRecord {
  return isRecord(value) && typeof value.mobile === 'string' && value.mobile !== '';
}

/** The stored driver record, or an empty one when none can be read. */
export async function loadDriverInfo(): Promise<DriverInfo> {
  try {
    const record = await appStorage.load('driverinfo');
    return isRecord(record) ? record : {};
  } catch {
    return {};
  }
}

export function saveDriverInfo(info: DriverRecord): Promise<void> {
  return appStorage.save('driverinfo', info);
}
